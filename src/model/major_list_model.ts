import type { MajorItemModel } from './major_item_model';

/** One group tile of the screening by major, built from the tree (no JSON form). */
export class MajorListModel {
  constructor(
    /** Majors of the group; 0 for "不限". */
    readonly count: number,
    readonly item: MajorItemModel,
    /** Position in the batch's first-level list; -1 for "不限". */
    readonly index: number,
    readonly children?: MajorItemModel[],
  ) {}
}
