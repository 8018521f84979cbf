import { openNamedRoute, pushScreen } from '@/navigation/navigationRef';
import { box, itemBox, readText } from '@/storage/boxes';
import { BoxKey, ItemBoxKey } from '@/storage/keys';
import type { Event, SubCategory } from '@/models/settingsModel';
import { Categories } from '@/models/settingsModel';
import { AppSettings } from '@/models/userModel';
import { originOf, originsOf } from '@/lib/trustedOrigins';

/** The home tabs' entries the signed-in citizen may see; kept until the next fill. */
export const categoryLists: { eventsList: Event[]; servicesList: Event[]; otherList: Event[] } = {
  eventsList: [],
  servicesList: [],
  otherList: [],
};

let categoriesLoaded = false;

/** Whether the home lists were filled since the last sign-in. */
export const categoriesAreLoaded = (): boolean => categoriesLoaded;

/** Sign-out: the next user's home page builds its lists afresh. */
export function forgetCategories(): void {
  categoriesLoaded = false;
}

/** The entries of the open sub-category page that the citizen may see. */
export const subMenu: { subMenuList: SubCategory[] } = { subMenuList: [] };

/**
 * "*" anywhere lets everybody see the entry; otherwise the list of CIDs (spaces ignored) must
 * hold exactly this CID. An empty list shows the entry to nobody.
 */
export function isAllowedCid(allowedCid: string, cid: string | null): boolean {
  if (allowedCid.includes('*')) return true;
  if (cid == null || cid === '') return false;
  return allowedCid.replace(/ /g, '').split(',').includes(cid);
}

/** Keeps, in order, the entries meant for this CID. */
export function filterAllowed<T extends { allowedCid: string }>(
  items: readonly T[],
  cid: string | null,
): T[] {
  return items.filter((item) => isAllowedCid(item.allowedCid, cid));
}

/**
 * Fills the home lists from the stored categories, once per sign-in. Unreadable categories leave
 * the lists and the flag as they were, so the home page keeps showing its loading text.
 */
export function _getCategories(): void {
  let categories: Categories;
  try {
    const raw = itemBox.read(ItemBoxKey.categories);
    if (typeof raw !== 'string') return;
    categories = Categories.fromJson(JSON.parse(raw));
  } catch {
    return;
  }
  const cid = readText(box, BoxKey.cid);
  categoryLists.eventsList = filterAllowed(categories.events, cid);
  categoryLists.servicesList = filterAllowed(categories.services, cid);
  categoryLists.otherList = filterAllowed(categories.others, cid);
  categoriesLoaded = true;
}

export type RouteAction =
  | { kind: 'none' }
  | { kind: 'subCategories' }
  | { kind: 'web'; title: string; url: string; scanEnabled: boolean }
  | { kind: 'named'; name: string };

/**
 * What an entry's route opens. A web route is "web,<title>,<address>", with "#" anywhere when the
 * page offers its scan button; one with fewer than three pieces, or whose address is no http(s)
 * address, opens nothing.
 */
export function routeAction(appRoute: string | null): RouteAction {
  if (appRoute == null) return { kind: 'none' };
  if (appRoute.includes('web')) {
    const pieces = appRoute.split(',');
    if (pieces.length < 3 || originOf(pieces[2]) === null) return { kind: 'none' };
    return { kind: 'web', title: pieces[1], url: pieces[2], scanEnabled: appRoute.includes('#') };
  }
  return { kind: 'named', name: appRoute };
}

function readJson(raw: unknown): unknown {
  return typeof raw === 'string' ? JSON.parse(raw) : undefined;
}

/**
 * The trusted origins: those of the stored base address and of the pages the configuration names
 * (web routes of every category and sub-category, whoever may see them, and the privacy policy
 * and about pages). A part that cannot be read adds nothing.
 */
export function readTrustedOrigins(): ReadonlySet<string> {
  const pages: (string | null)[] = [
    readText(itemBox, ItemBoxKey.baseUrl),
    readText(itemBox, ItemBoxKey.privacyUrl),
  ];
  try {
    const settings = AppSettings.fromJson(readJson(box.read(BoxKey.configs)));
    pages.push(settings.aboutUsPage, settings.privacyPolicyPage);
  } catch {
    // not signed in, or unreadable
  }
  try {
    const categories = Categories.fromJson(readJson(itemBox.read(ItemBoxKey.categories)));
    for (const card of [...categories.events, ...categories.services, ...categories.others]) {
      for (const appRoute of [card.appRoute, ...card.subCategories.map((s) => s.appRoute)]) {
        const action = routeAction(appRoute);
        if (action.kind === 'web') pages.push(action.url);
      }
    }
  } catch {
    // unreadable categories name no page
  }
  return originsOf(pages);
}

/** A home card: its sub-categories win over its route. */
export function cardAction(card: Pick<Event, 'appRoute' | 'subCategories'>): RouteAction {
  if (card.subCategories.length > 0) return { kind: 'subCategories' };
  return routeAction(card.appRoute);
}

/** Opens a home card. */
export function openCard(card: Event): void {
  const action = cardAction(card);
  if (action.kind === 'subCategories') {
    pushScreen('SubCategoryPage', { name: card.name, subCategories: card.subCategories });
    return;
  }
  openAction(action);
}

/** Opens a sub-category entry (its route is never null). */
export function openSubCategory(entry: Pick<SubCategory, 'appRoute'>): void {
  openAction(routeAction(entry.appRoute));
}

function openAction(action: RouteAction): void {
  if (action.kind === 'web') {
    pushScreen('WebViewer', { title: action.title, url: action.url, scanEnabled: action.scanEnabled });
  } else if (action.kind === 'named') {
    // unknown names and the route already shown open nothing
    openNamedRoute(action.name);
  }
}
