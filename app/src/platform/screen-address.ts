import type { Type } from '@angular/core';

import type { ScreenParams } from './screen';

/**
 * The screens a link can open, each with what it needs to show: the address records the screen
 * on top of the stack so that a reload or a shared link lands there again.
 */
export type ScreenAddress =
  | { screen: 'showroom'; slug: string }
  | { screen: 'product'; slug: string }
  | { screen: 'offers' }
  | { screen: 'post'; id: number }
  | { screen: 'blog'; category: number; id: number };

/** Letters, digits and hyphens only: nothing a slug holds can leave its place in an address or a request. */
const SLUG = /^[A-Za-z0-9-]{1,120}$/;
/** A record id: a positive whole number, written plainly (no sign, exponent, leading zero or hex). */
const RECORD_ID = /^[1-9][0-9]{0,14}$/;

/**
 * Reads an address such as `#/showroom/city-sweets`. Anything that is not exactly one known
 * screen with a well-formed slug or id gives `undefined`: the address is only ever compared,
 * never decoded, evaluated or handed on as it came.
 */
export function parseScreenAddress(hash: string): ScreenAddress | undefined {
  if (hash.length > 200) return undefined;
  const match = /^#\/([a-z]+)(?:\/([^/]*))?(?:\/([^/]*))?$/.exec(hash);
  if (!match) return undefined;
  const [, screen, value, second] = match;
  // Only an article's address has two parts: its category, whose list holds it, and its own id.
  if (screen === 'blog') {
    return value !== undefined && second !== undefined && RECORD_ID.test(value) && RECORD_ID.test(second)
      ? { screen, category: Number(value), id: Number(second) }
      : undefined;
  }
  if (second !== undefined) return undefined;
  switch (screen) {
    case 'showroom':
    case 'product':
      return value !== undefined && SLUG.test(value) ? { screen, slug: value } : undefined;
    case 'post':
      return value !== undefined && RECORD_ID.test(value) ? { screen, id: Number(value) } : undefined;
    case 'offers':
      return value === undefined ? { screen } : undefined;
    default:
      return undefined;
  }
}

/** The address's text, `#/…`; only built from checked pieces, so it reads back as the same address. */
export function formatScreenAddress(address: ScreenAddress): string {
  switch (address.screen) {
    case 'showroom':
    case 'product':
      return `#/${address.screen}/${address.slug}`;
    case 'post':
      return `#/post/${String(address.id)}`;
    case 'offers':
      return '#/offers';
    case 'blog':
      return `#/blog/${String(address.category)}/${String(address.id)}`;
  }
}

type AddressOf = (params: ScreenParams) => ScreenAddress | undefined;

const addressedScreens = new WeakMap<Type<unknown>, AddressOf>();

/**
 * Declares that `component`, opened with some params, has an address. A screen's module calls it
 * once beside the class; a screen never loaded has never been on a stack, so it needs no entry.
 */
export function giveScreenAddress<T>(component: Type<T>, addressOf: AddressOf): void {
  addressedScreens.set(component, addressOf);
}

/**
 * The address text of a screen on top of a stack, or `''` for a screen without one. The params
 * came from the app itself, but an address is only written from what reads back as valid.
 */
export function addressOfScreen(component: unknown, params: ScreenParams | undefined): string {
  const addressOf =
    typeof component === 'function' ? addressedScreens.get(component as Type<unknown>) : undefined;
  const address = addressOf?.(params ?? {});
  if (!address) return '';
  const text = formatScreenAddress(address);
  return parseScreenAddress(text) ? text : '';
}

/** Whether a navigation param can stand in an address as a slug. */
export function isSlug(value: unknown): value is string {
  return typeof value === 'string' && SLUG.test(value);
}

/** Whether a navigation param can stand in an address as a record id. */
export function isRecordId(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && RECORD_ID.test(String(value));
}
