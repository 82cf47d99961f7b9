// The text of an input event: the runtime's carries it in detail.value, a plain field's in its target;
// `fallback` when neither does.
export function inputEventText(event: Event, fallback = ''): string {
  const detail = (event as Event & { detail?: { value?: unknown } }).detail
  if (detail && typeof detail.value === 'string') return detail.value
  const target = event.target as { value?: unknown } | null
  return typeof target?.value === 'string' ? target.value : fallback
}
