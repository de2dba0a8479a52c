import type { ExamDataFile, ExamPaper } from './routes/exam_store';

/**
 * Test aid: replaces the exam-data files or the past papers of the server session at `baseUrl`
 * (trailing slash), so that a list of a chosen length can be shown.
 */
export async function seedExamStore(
  baseUrl: string,
  catalogue: { files?: ExamDataFile[]; papers?: ExamPaper[] },
): Promise<void> {
  const res = await fetch(`${baseUrl}__exam_store/catalogue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(catalogue),
  });
  if (!res.ok) throw new Error(`seeding the exam store failed: ${res.status}`);
}
