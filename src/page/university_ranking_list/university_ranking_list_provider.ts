import { SchoolMixin } from '../../mixin/school_mixin';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { homeTypeStarColors } from '../../nimbo/utils/color_utils';
import { Utils } from '../../nimbo/utils/utils';
import { typeInfo, typeUnit } from '../../utils/utils';

/** "院校排名": which of its two tabs is shown, and the vocational ranking it keeps. */
export class UniversityRankingListProvider extends VolunteerMixin(ChangeNotifier) {
  private shown = 0;
  /** The vocational colleges of rank4; kept for the page, not shown. */
  gaozhiList: UniversityItemModel[] = [];

  constructor() {
    super();
    void this.loadRanking();
  }

  /** 0 "教育部", 1 "权威榜单". */
  get tabIndex(): number {
    return this.shown;
  }

  set tabIndex(t: number) {
    if (t === this.shown) return;
    this.shown = t;
    this.notifyListeners();
  }

  private async loadRanking(): Promise<void> {
    const reply = await this.schoolRank('1', '20');
    if (this.disposed) return;
    this.gaozhiList = [...this.gaozhiList, ...(reply?.gaozhi?.records ?? [])];
    this.notifyListeners();
  }
}

/** One group of a tab: where it stands in typeUnit and the code the server knows it by. */
export interface RankGroup {
  title: string;
  description: string;
  code: string;
  color: string;
}

/**
 * The preview cards of one tab: one request of three universities per group, all sent at
 * once; each reply is kept under its group's position when it arrives.
 */
export class GroupPreviewProvider extends SchoolMixin(ChangeNotifier) {
  readonly rankMap = new Map<number, UniversityItemModel[]>();

  constructor(
    readonly groups: readonly RankGroup[],
    /** The published rankings: the group page numbers its rows. */
    readonly rank: boolean,
  ) {
    super();
    this._getPageData();
  }

  private _getPageData(): void {
    this.groups.forEach((g, k) => {
      void this.schoolRank2(g.code).then((list) => {
        if (!list || this.disposed) return;
        this.rankMap.set(k, list);
        this.notifyListeners();
      });
    });
  }

  /** Opens the full list of group k. */
  openGroup(k: number): void {
    const g = this.groups[k];
    void Utils.nav.push('/university_group_detail', {
      id: g.code,
      schoolName: g.title,
      describe: g.description,
      ...(this.rank ? { rank: true } : {}),
    });
  }
}

const group = (at: number, code: string, color: string): RankGroup => ({
  title: typeUnit[at],
  description: typeInfo[at],
  code,
  color,
});

// The ministry's four programmes are asked for by their place in typeUnit plus one.
const EDU_GROUPS = [0, 1, 2, 3].map((k) => group(k, String(k + 1), homeTypeStarColors[k]));
// The server knows the five published rankings as 4 to 8.
const AUTHORITY_GROUPS = [0, 1, 2, 3, 4].map((k) =>
  group(k + 4, String(k + 4), homeTypeStarColors[k % 3]),
);

/** "教育部": 985, 211, double first-class and the ministry's own universities. */
export class EduSchoolRankProvider extends GroupPreviewProvider {
  constructor() {
    super(EDU_GROUPS, false);
  }
}

/** "权威榜单": the five published rankings. */
export class AuthoritySchoolRankProvider extends GroupPreviewProvider {
  constructor() {
    super(AUTHORITY_GROUPS, true);
  }
}
