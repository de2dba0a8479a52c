import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** The result page's state holder: the list lives in the route argument, so it holds nothing. */
export class soutiProvider extends ChangeNotifier {}
