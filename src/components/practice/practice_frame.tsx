import type { ReactNode } from 'react';
import { ImgSearchTitle } from '../img_search_title/img_search_title';
import { QuestionCard } from '../question/question_card';
import type { ExamQuestion, QuestionCopies } from '../../model/question_record';
import './practice.css';

/** What a practice page's holder gives the question card: the texts and the two taps. */
export interface QuestionWalk {
  copies: QuestionCopies;
  btnclik(text: string): void;
  showxia(): void;
}

/** The page of one question at a time, with the page's own bar docked below. */
export function PracticeFrame({
  route,
  className,
  title,
  walk: p,
  record,
  bar,
}: {
  route: string;
  className: string;
  title: string;
  walk: QuestionWalk;
  /** The record on screen; undefined while there is none. */
  record: ExamQuestion | undefined;
  bar: ReactNode;
}) {
  return (
    <ImgSearchTitle
      data-page={route}
      className={className}
      title={title}
      body={
        <div className="practice-body">
          <QuestionCard
            copies={p.copies}
            record={record}
            onOption={(text) => p.btnclik(text)}
            onButton={() => p.showxia()}
          />
        </div>
      }
      floatingActionButton={bar}
    />
  );
}
