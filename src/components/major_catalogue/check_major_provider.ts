import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** Held above the catalogue tabs; it carries nothing of its own. */
export class CheckMajorProvider extends ChangeNotifier {}
