import { controlClient } from './lib/control';
import type { ExamDataFile, ExamPaper } from './routes/exam_store';

/**
 * Test aid: replaces the exam-data files or the past papers of the server session at `baseUrl`
 * (trailing slash), so that a list of a chosen length can be shown.
 */
export const seedExamStore = (
  baseUrl: string,
  catalogue: { files?: ExamDataFile[]; papers?: ExamPaper[] },
) => controlClient(baseUrl).seedExamStore(catalogue);
