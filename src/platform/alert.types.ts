/**
 * A plain alert: a title, an optional message and the platform's single dismiss button;
 * `onDismiss` runs once the customer has dismissed it.
 */
export type ShowAlert = (title: string, message?: string, onDismiss?: () => void) => void;
