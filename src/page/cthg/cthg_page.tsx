import { QuestionReviewView } from '../../components/practice/review_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { cthgProvider } from './cthg_provider';

/** Wrong-question review: the set one question at a time; "删除" takes the shown one out. */
export default function Cthg() {
  const p = useProvider(() => new cthgProvider());
  return <QuestionReviewView route="/cthg" title="错题集" provider={p} showBar />;
}
