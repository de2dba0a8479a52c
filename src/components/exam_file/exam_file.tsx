/*
 * The rows of the exam store's files, as the list, the detail pages and the order show them:
 * a past paper's name and subject over its grey line, and a data file's type icon beside its
 * name, label and download count.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { Tag } from '../tag/tag';
import { Utils } from '../../nimbo/utils/utils';
import './exam_file.css';

/** The file icon of an exam-data record: type 12 is a PDF, anything else a spreadsheet. */
export function fileIcon(type: number | undefined): string {
  return Utils.getImgPath(type === 12 ? 'pdf_icon' : 'excel_icon', 'svg');
}

/** A past paper: its name with the subject tag at the far end, then the grey line. */
export function PaperLines({
  name,
  subject,
  grey,
}: {
  name: string;
  subject: string;
  grey: string;
}) {
  return (
    <>
      <div className="exam-paper-title">
        <span className="exam-file-name">{name}</span>
        <Tag>{subject}</Tag>
      </div>
      <div className="exam-file-grey">{grey}</div>
    </>
  );
}

export interface ExamFileRowProps extends HTMLAttributes<HTMLDivElement> {
  /** The record's type, which picks the icon. */
  type: number | undefined;
  name: string;
  /** The label chip beside the name, when the page shows one. */
  tag?: ReactNode;
  /** The grey line under the name. */
  sub: string;
  /** A price at the grey line's far end. */
  price?: string;
}

/** A data file: its type icon beside the name, the label and the grey line. */
export function ExamFileRow({ type, name, tag, sub, price, className, ...rest }: ExamFileRowProps) {
  return (
    <div className={className ? `exam-file ${className}` : 'exam-file'} {...rest}>
      <div className="exam-file-icon">
        <img src={fileIcon(type)} alt="" />
      </div>
      <div className="exam-file-main">
        <div className="exam-file-title">
          <span className="exam-file-name">{name}</span>
          {tag}
        </div>
        {price === undefined ? (
          <div className="exam-file-grey">{sub}</div>
        ) : (
          <div className="exam-file-grey exam-file-sub">
            <span>{sub}</span>
            <span className="exam-file-price">{price}</span>
          </div>
        )}
      </div>
    </div>
  );
}
