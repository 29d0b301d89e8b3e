// The fleet's vehicle list.
import { ChangeNotifier } from '@/toolkit/change_notifier';

export class QelCarTeamProvider extends ChangeNotifier {
  /** Rows of the fleet's vehicle list. */
  list: unknown[] = [];
}
