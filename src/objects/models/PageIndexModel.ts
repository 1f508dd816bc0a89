import { ChangeNotifier } from '../../ui/ChangeNotifier';

/** The index of the page shown in a paged flow (the player, the profile wizard). */
export class PageIndexModel extends ChangeNotifier {
  /** A direct write does not notify. */
  value = 0;

  /** Stores the index and notifies, also when it is unchanged: the player relies on the rebuild. */
  updateData(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}
