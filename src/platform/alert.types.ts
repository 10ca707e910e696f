/**
 * A plain alert: a title, an optional message and the platform's single dismiss button;
 * `onDismiss` runs once the customer has dismissed it.
 */
export type ShowAlert = (title: string, message?: string, onDismiss?: () => void) => void;

/** A question with two answers: one that leaves everything as it is, and one that goes ahead. */
export type Question = {
  title: string;
  message?: string;
  /** The answer that changes nothing, drawn as the platform's cancel button. */
  keepText: string;
  /** The answer that goes ahead. */
  proceedText: string;
};

/**
 * Asks a question, queued with the alerts. `onAnswer` runs once: true for the answer that goes
 * ahead, false for the other and for every other way the question can be closed (Escape, the
 * backdrop, Android's back button), so whoever asked is never left waiting.
 */
export type AskQuestion = (question: Question, onAnswer: (proceeds: boolean) => void) => void;
