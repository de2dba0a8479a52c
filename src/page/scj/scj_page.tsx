import { QuestionReviewView } from '../../components/practice/review_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { scjProvider } from './scj_provider';

/** Favourites: the collected questions one at a time; "删除" uncollects the shown one. */
export default function Scj() {
  const p = useProvider(() => new scjProvider());
  return (
    <QuestionReviewView route="/scj" title="收藏题" provider={p} showBar={p.list.length > 0} />
  );
}
