/*
 * Holds the main page's current tab index and notifies listeners only when a different index is
 * reported.
 */
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';

export class MainPageProvider extends ChangeNotifier {
  currentIndex = 0;
  readonly main = MainProvider.of();

  onPageChange(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
