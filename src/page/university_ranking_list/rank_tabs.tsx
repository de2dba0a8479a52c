import { UniversityGroupItem } from '../../components/university_group_item/university_group_item';
import { useProvider } from '../../nimbo/utils/use_provider';
import {
  AuthoritySchoolRankProvider,
  EduSchoolRankProvider,
  type GroupPreviewProvider,
} from './university_ranking_list_provider';

/**
 * Every group keeps its card in its place: one whose preview failed or came back empty shows
 * its title, description and "查看更多" only.
 */
function GroupCards({ p, margin }: { p: GroupPreviewProvider; margin?: string }) {
  return (
    <div className="rank-tab">
      {p.groups.map((g, k) => (
        <div className="rank-tab-card" key={g.code + g.title}>
          <UniversityGroupItem
            title={g.title}
            description={g.description}
            colors={[g.color, 'var(--vm-white)']}
            records={p.rankMap.get(k)}
            showRank={p.rank}
            margin={margin}
            onMore={() => p.openGroup(k)}
            onTap={() => p.openGroup(k)}
          />
        </div>
      ))}
    </div>
  );
}

/** "教育部": rows end with the city. */
export function EduSchoolRankPage() {
  const p = useProvider(() => new EduSchoolRankProvider());
  return <GroupCards p={p} margin="0 calc(15 * var(--du))" />;
}

/** "权威榜单": rows end with the rank number. */
export function AuthoritySchoolRankPage() {
  const p = useProvider(() => new AuthoritySchoolRankProvider());
  return <GroupCards p={p} />;
}
