// Helpers for the tests of the practice pages (imported by tests only).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import bankJson from '../../server/fixtures/practice_questions.json';
import { globals } from '../globals';

export interface BankQuestion {
  id: string;
  questionType: string;
  question: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  answer: string;
}

export const bank = bankJson as BankQuestion[];

const plain = (html: string) => html.replace(/<[^>]+>/g, '');

/** The question card's text as shown, e.g. "[单选题]驾驶机动车……". */
export function shownText(): string | undefined {
  return document.querySelector('.question-text')?.textContent ?? undefined;
}

/** The bank question the card shows. */
export function shownQuestion(): BankQuestion {
  const text = shownText();
  const q = bank.find((b) => text === `[${b.questionType}]${plain(b.question)}`);
  if (!q) throw new Error(`no bank question shown (card: ${text})`);
  return q;
}

export const cardOf = (id: string) => {
  const q = bank.find((b) => b.id === id)!;
  return `[${q.questionType}]${plain(q.question)}`;
};

/** The option rows of the card. */
export function optionRows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.question-option')];
}

export function tapOption(text: string): void {
  const row = optionRows().find((r) => r.textContent === text);
  if (!row) throw new Error(`no option ${text}`);
  fireEvent.click(row);
}

/** The texts of the marked option rows. */
export function markedOptions(): string[] {
  return optionRows()
    .filter((r) => r.classList.contains('question-option-marked'))
    .map((r) => r.textContent ?? '');
}

/** Taps the right option of the shown question (any option for a letter answer). */
export function tapRight(): BankQuestion {
  const q = shownQuestion();
  const rows = optionRows();
  const row = rows.find((r) => r.textContent === q.answer) ?? rows[0];
  fireEvent.click(row);
  return q;
}

/** Taps an option other than the right one. */
export function tapWrong(): BankQuestion {
  const q = shownQuestion();
  const row = optionRows().find((r) => r.textContent !== q.answer)!;
  fireEvent.click(row);
  return q;
}

/** Waits until the card shows the question of that id. */
export async function waitForCard(id: string): Promise<void> {
  await waitFor(() => expect(shownText()).toBe(cardOf(id)));
}

export async function expectToast(text: string): Promise<void> {
  await waitFor(() =>
    expect([...document.querySelectorAll('.adm-toast-main')].map((t) => t.textContent)).toContain(
      text,
    ),
  );
}

/** Calls the stand-in server as the member of `token` would (test setup only). */
export async function serverCall(token: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(globals.apiBaseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { result?: unknown }).result;
}

/** Lets pending replies and event deliveries run. */
export const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

export function tap(text: string): void {
  fireEvent.click(screen.getByText(text, { exact: true }));
}

/** Whether the shown question can be answered right by a tap (its answer is an option's text). */
export function canAnswerRight(): boolean {
  const q = shownQuestion();
  return optionRows().some((r) => r.textContent === q.answer);
}

/**
 * Polls `check` with real timeouts until it passes (for tests that fake setInterval, which
 * Testing Library's waitFor polls with).
 */
export async function until<T>(check: () => T | Promise<T>, timeout = 3000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
      await settle(10);
    }
  }
}
