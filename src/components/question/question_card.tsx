import { Utils } from '../../nimbo/utils/utils';
import { EmptyState } from '../empty_state/empty_state';
import { HtmlView } from './html_view';
import {
  hasText,
  isAnswered,
  isMarked,
  isVideo,
  type ExamQuestion,
  type QuestionCopies,
} from '../../model/question_record';
import './question_card.css';

/** The marker of an option row: marked or not. */
export function OptionMarker({ marked }: { marked: boolean }) {
  return (
    <img
      className="question-option-marker"
      src={Utils.getImgPath(marked ? 'icon_highyuan1' : 'icon_highyuan')}
      alt=""
    />
  );
}

export interface QuestionCardProps {
  /** The shown question's texts, kept by the page. */
  copies: QuestionCopies;
  /** The record at the shown position (marks, answer); undefined while the list is empty. */
  record: ExamQuestion | undefined;
  /** A tap on an option row, with that option's text as shown. */
  onOption?: (text: string) => void;
  /** False leaves out the answer section even once an option was tapped (mock exam). */
  answerSection?: boolean;
  /** The button's label; "下一题" unless given. */
  buttonText?: string;
  /** The button's tap; the page checks the answer first. */
  onButton?: () => void;
}

/** One question of the pages that show one question at a time. */
export function QuestionCard({
  copies,
  record,
  onOption,
  answerSection = true,
  buttonText = '下一题',
  onButton,
}: QuestionCardProps) {
  if (!record) return <EmptyState />;
  const options = [1, 2, 3, 4] as const;
  return (
    <div className="question-card">
      <HtmlView className="question-text" html={`[${copies.questionType}]${copies.question}`} />
      {/* A video is played only on the result page; here it takes no room. */}
      {hasText(copies.pic) && !isVideo(copies.pic) && (
        <img className="question-pic" src={copies.pic} alt="" />
      )}
      {options.map((n) => {
        const text = copies[`option${n}`];
        if (!hasText(text)) return null;
        const marked = isMarked(record, n);
        return (
          <div
            key={n}
            role="button"
            className={`question-option ${marked ? 'question-option-marked' : ''}`}
            onClick={() => onOption?.(text)}
          >
            <OptionMarker marked={marked} />
            <span className="question-option-text">{text}</span>
          </div>
        );
      })}
      {answerSection && isAnswered(record) && <AnswerSection record={record} />}
      {onButton && (
        <button type="button" className="question-next" onClick={onButton}>
          {buttonText}
        </button>
      )}
    </div>
  );
}

/** "正确答案:" with the answer and "答案解析:" with the explanation, both as HTML. */
export function AnswerSection({ record }: { record: ExamQuestion }) {
  return (
    <div className="question-answer">
      <div className="question-answer-label">正确答案:</div>
      <HtmlView className="question-answer-html" html={record.answer ?? ''} />
      <div className="question-answer-label">答案解析:</div>
      <HtmlView className="question-answer-html" html={record.explain ?? ''} />
    </div>
  );
}
