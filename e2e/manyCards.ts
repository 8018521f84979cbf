/** A configuration's shape, as far as the home tab of events goes. */
interface WithEvents {
  data: { categories: { events: Record<string, unknown>[] } };
}

/**
 * Replaces the configuration's events with `count` cards named "Card 1" … in order, each copied from
 * a real one and opening nothing: a home tab long enough to scroll.
 */
export function withManyCards(json: WithEvents, count: number): void {
  const base = json.data.categories.events;
  json.data.categories.events = Array.from({ length: count }, (_, i) => ({
    ...base[i % base.length],
    id: 1000 + i,
    name: `Card ${i + 1}`,
    allowed_cid: '*',
    sub_categories: [],
    app_route: null,
  }));
}
