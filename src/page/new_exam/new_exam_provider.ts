import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** Held above the menu's tiles; it carries nothing and never changes. */
export class NewExamProvider extends ChangeNotifier {}
