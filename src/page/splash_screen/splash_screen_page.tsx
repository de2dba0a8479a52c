/*
 * Draws the splash image, shows the skip button once the count has reached 0, and gives the
 * provider a callback for the consent question. The provider decides when to ask; this page shows
 * the dialog, has a yes saved and then opens the main page.
 */
import { useCallback } from 'react';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { SplashScreenProvider } from './splash_screen_provider';
import './splash_screen.css';

export default function SplashScreenPage() {
  // Only a first run asks: the dialog's code stays out of every other start-up.
  const showPrivateDialog = useCallback(async (p: SplashScreenProvider) => {
    const { ConsentDialog } = await import('./consent_dialog');
    // Not awaited, so the callback ends when the dialog is requested, not when it is answered.
    void showAppDialog<boolean>((close) => <ConsentDialog onClose={close} />, {
      barrierDismissible: false,
      backDismissible: false,
      className: 'consent-dialog-body',
    }).then(async (agreed) => {
      if (!agreed) return;
      // Saving comes first: if it fails, goMain() does not run.
      await p.agree();
      SplashScreenProvider.goMain();
    });
  }, []);
  const p = useProvider(() => new SplashScreenProvider(showPrivateDialog));
  return (
    <div className="splash-page" data-page="/splash_screen">
      <img className="splash-bg" src={Utils.getImgPath('splash', 'webp')} alt="" />
      {p.count < 1 && (
        <div className="splash-skip" role="button" onClick={() => p.checkFrist()}>
          跳过{' '}
        </div>
      )}
    </div>
  );
}
