import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Utils } from '../../nimbo/utils/utils';

// Browsers refuse an orientation lock outside full screen; the viewer then simply stays upright.
function lock(orientation: 'landscape' | 'portrait'): void {
  void ScreenOrientation.lock({ orientation }).catch((e: unknown) => Utils.logs(e));
}

/** Turns the screen to landscape (either side) until the returned cleanup turns it upright. */
export function holdLandscape(): () => void {
  lock('landscape');
  return () => lock('portrait');
}
