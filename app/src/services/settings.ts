import { Injectable } from '@angular/core';

/** The deployment's addresses, read from `settings.json` beside index.html. */
export interface SettingsValues {
  /** API base, ending in "/". */
  apiUrl: string;
  /** Upload base, ending in "/". */
  apiAssets: string;
  /** Where the site pages live and where the online payment ends. */
  siteRoot: string;
  /** Base of the map service's embed page, ending in "/": the page "maps" lies under it. */
  mapEmbedUrl: string;
  /** The video framed for a showroom that names none. */
  defaultVideoUrl: string;
  defaultAvatarUrl: string;
}

/** Used when `settings.json` is missing or unreadable: the same values the build ships. */
export const BUILT_IN_SETTINGS: SettingsValues = {
  apiUrl: '/api/',
  apiAssets: '/uploads/',
  siteRoot: '/',
  mapEmbedUrl: 'https://maps.google.com/',
  defaultVideoUrl: 'https://www.youtube-nocookie.com/embed/',
  defaultAvatarUrl: 'assets/imgs/default-avatar.svg',
};

const SETTINGS_FILE = 'settings.json';

@Injectable({ providedIn: 'root' })
export class AppSettings {
  private values: SettingsValues = resolveAll(BUILT_IN_SETTINGS);
  private videoHosts?: string[];

  get apiUrl(): string {
    return this.values.apiUrl;
  }
  get apiAssets(): string {
    return this.values.apiAssets;
  }
  get siteRoot(): string {
    return this.values.siteRoot;
  }
  get mapEmbedUrl(): string {
    return this.values.mapEmbedUrl;
  }
  get defaultVideoUrl(): string {
    return this.values.defaultVideoUrl;
  }
  get defaultAvatarUrl(): string {
    return this.values.defaultAvatarUrl;
  }

  /**
   * The hosts whose pages a showroom's video frame may show (`videoEmbedHosts` in the file: a
   * list of host names). Without the list, only the default video's own host.
   */
  get videoEmbedHosts(): string[] {
    return this.videoHosts ?? [new URL(this.values.defaultVideoUrl).host];
  }

  /**
   * Reads the settings file. index.html preloads it with the same address and CORS mode, so
   * this fetch picks up the request that started alongside the scripts instead of a new one.
   */
  async load(): Promise<void> {
    const file = await readSettingsFile();
    this.values = resolveAll({ ...BUILT_IN_SETTINGS, ...pickTexts(file) });
    this.videoHosts = pickHosts(file.videoEmbedHosts);
  }
}

async function readSettingsFile(): Promise<Record<string, unknown>> {
  try {
    const reply = await fetch(new URL(SETTINGS_FILE, document.baseURI));
    if (!reply.ok) return {};
    const parsed: unknown = await reply.json();
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Host names as `URL.host` gives them (lower case, a port only when not the default). */
function pickHosts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((host): host is string => typeof host === 'string' && host !== '')
    .map((host) => host.toLowerCase());
}

function pickTexts(parsed: Record<string, unknown>): Partial<SettingsValues> {
  const picked: Partial<SettingsValues> = {};
  for (const key of Object.keys(BUILT_IN_SETTINGS) as (keyof SettingsValues)[]) {
    const value = parsed[key];
    if (typeof value === 'string' && value !== '') picked[key] = value;
  }
  return picked;
}

/** Relative values are relative to the page, so one build serves any path and host. */
function resolveAll(values: SettingsValues): SettingsValues {
  const resolved = { ...values };
  for (const key of Object.keys(resolved) as (keyof SettingsValues)[]) {
    resolved[key] = new URL(resolved[key], document.baseURI).href;
  }
  return resolved;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
