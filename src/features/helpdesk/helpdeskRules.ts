/*
 * Holds the helpdesk's plain rules: how a ticket status looks, which categories exist, and how a
 * filled form becomes a request.
 */
import { amber, blue, emerald } from '../../ui';
export interface TicketStatusLook {
  label: string;
  color: string;
}

/**
 * Any number other than 0 and 2 counts as in progress, so 1 and 5 look the same.
 */
export function ticketStatusLook(status: number): TicketStatusLook {
  if (status === 0) return { label: 'Açık / İletildi', color: blue[500] };
  if (status === 2) return { label: 'Çözüldü', color: emerald[500] };
  return { label: 'İşlemde', color: amber[500] };
}

export const TICKET_CATEGORIES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Teknik / Bilişim' },
  { value: 1, label: 'Temizlik & Hijyen' },
  { value: 2, label: 'Bakım & Onarım' },
  { value: 3, label: 'İdari / Genel' },
];

export interface TicketForm {
  title: string;
  description: string;
  location: string;
  category: number;
}

/**
 * A function, so each caller gets its own object; category 0 is the first entry of
 * TICKET_CATEGORIES.
 */
export const emptyTicketForm = (): TicketForm => ({
  title: '',
  description: '',
  location: '',
  category: 0,
});

/** The request's texts, trimmed; null when the title is blank (nothing is sent then). */
export function ticketRequest(form: TicketForm): TicketForm | null {
  const title = form.title.trim();
  if (title === '') return null;
  return {
    title,
    description: form.description.trim(),
    location: form.location.trim(),
    category: form.category,
  };
}
