/** What a search bar reports after its pause: `(ionInput)="getItems($event)"`. */
export interface SearchEvent {
  detail: { value?: string | null };
}

/** The search bar's text; a cleared bar gives the empty text. */
export function searchText(event: SearchEvent): string {
  return event.detail.value ?? '';
}
