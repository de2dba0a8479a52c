import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** The online-service page keeps no state of its own. */
export class OnlineServiceProvider extends ChangeNotifier {}
