/*
 * Shows the questions of a finished search, which arrive whole in the route argument. Souti
 * chooses the title and either the empty state or a list of cards; SoutiCard draws one question
 * from its text down to the explanation. Missing options and pictures leave no element, while the
 * answer and explanation labels stay even when their content is empty.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { HtmlView } from '../../components/question/html_view';
import { EmptyState } from '../../components/empty_state/empty_state';
import { OptionMarker } from '../../components/question/question_card';
import { hasText, isVideo, type ExamQuestion } from '../../model/question_record';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { isAnswerOption } from './souti_args';
import { soutiProvider } from './souti_provider';
import { SoutiVideo } from './souti_video';
import './souti.css';

/** Every question a search found, each with its options, answer and explanation. */
export default function Souti() {
  useProvider(() => new soutiProvider());
  const args = useRouteArg('/souti');
  const title = args.type === '1' ? '拍照搜题结果' : '文字搜题结果';
  let body;
  // Reading the length needs a list; an argument without one shows an empty page and does not get
  // this far.
  if (args.aaa.length === 0) body = <EmptyState />;
  else
    body = (
      <div className="souti-list">
        {args.aaa.map((q, i) => (
          <SoutiCard key={i} q={q} />
        ))}
      </div>
    );
  return <ImgSearchTitle data-page="/souti" className="souti-page" title={title} body={body} />;
}

/**
 * The type is put in front of the question's HTML, as in '[单选题]<p>…</p>'. Options are plain text,
 * so markup in them would show as typed.
 */
function SoutiCard({ q }: { q: ExamQuestion }) {
  // as const keeps the numbers as literal types, so the names option1 to option4 can be checked
  // against the fields of ExamQuestion.
  const marked = [1, 2, 3, 4] as const;
  const plain = [5, 6, 7, 8] as const;
  return (
    <div className="souti-card">
      <HtmlView className="souti-question" html={`[${q.questionType}]${q.question}`} />
      {isVideo(q.pic) ? (
        <SoutiVideo src={q.pic} />
      ) : (
        hasText(q.pic) && <img className="question-pic" src={q.pic} alt="" />
      )}
      {marked.map((n) => {
        const text = q[`option${n}`];
        if (!hasText(text)) return null;
        // A multiple-choice answer given as letters, such as 'ABCEGH', equals no option text and
        // marks nothing; it can still be read below.
        const hit = isAnswerOption(q, text);
        return (
          <div key={n} className={`souti-option ${hit ? 'souti-option-answer' : ''}`}>
            <OptionMarker marked={hit} />
            <span>{text}</span>
          </div>
        );
      })}
      {plain.map((n) => {
        // These rows are not compared with the answer, so they stay plain even when the text is
        // the same.
        const text = q[`option${n}`];
        if (!hasText(text)) return null;
        return (
          <div key={n} className="souti-option-more">
            {text}
          </div>
        );
      })}
      <div className="souti-label">正确答案:</div>
      <HtmlView className="souti-html" html={q.answer ?? ''} />
      <div className="souti-label">答案解析:</div>
      <HtmlView className="souti-html" html={q.explain ?? ''} />
    </div>
  );
}
