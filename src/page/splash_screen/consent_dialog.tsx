/*
 * Shows the consent text with two document links and two buttons, and hands the answer to its
 * owner through onClose. It saves nothing and does not leave the splash itself: the code that
 * opened the dialog does both once the answer is true.
 */
import { Env } from '../../env/env';
import { Utils } from '../../nimbo/utils/utils';

/** The first-run consent: "同意" closes with true, "不同意" with false. */
export function ConsentDialog({ onClose }: { onClose: (agreed?: boolean) => void }) {
  const title = Env._xabcfdgm.appTitle;
  // Reading a document is no answer: the page is pushed without calling onClose, so the question
  // stays pending meanwhile.
  const open = (name: string) => void Utils.nav.pushNamed(name);
  return (
    <div
      className="consent-dialog"
      style={{ backgroundImage: `url(${Utils.getImgPath('private_dialog_bg')})` }}
    >
      <div className="consent-title">服务条款和隐私政策提示</div>
      <div className="consent-text">
        {`欢迎使用${title}\n欢迎使用${title}！在您使用${title}前，请认真阅读并了解我们的`}
        <span className="consent-link" onClick={() => open('/user_private')}>
          《用户协议》
        </span>
        和
        <span className="consent-link" onClick={() => open('/privacy_policy')}>
          《隐私政策》
        </span>
        {`。为了向您提供完整的服务，部分功能可能需要使用设备的访问权限，例如系统通知，以及拍照搜题时使用的相册。这些权限均不会默认开启，只有在您使用相关功能时才会向您申请，并且仅在获得您明确同意后使用。您可以阅读完整的《${title}服务条款》和《隐私政策》了解详细信息。点击“同意”即表示您已阅读并同意上述内容，之后即可使用本应用的全部功能。`}
      </div>
      <div className="consent-buttons">
        <button type="button" className="consent-btn consent-no" onClick={() => onClose(false)}>
          不同意
        </button>
        <button type="button" className="consent-btn consent-yes" onClick={() => onClose(true)}>
          同意
        </button>
      </div>
    </div>
  );
}
