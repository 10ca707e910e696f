/** A plain alert: a title, an optional message and the platform's single dismiss button. */
export type ShowAlert = (title: string, message?: string) => void;
