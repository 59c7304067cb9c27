import { Injectable } from '@angular/core';

/** The deployment's addresses, read from `settings.json` beside index.html. */
export interface SettingsValues {
  /** API base, ending in "/". */
  apiUrl: string;
  /** Upload base, ending in "/". */
  apiAssets: string;
  /** Where the site pages live and where the online payment ends. */
  siteRoot: string;
  mapEmbedUrl: string;
  defaultVideoUrl: string;
  defaultAvatarUrl: string;
}

/** Used when `settings.json` is missing or unreadable: the same values the build ships. */
export const BUILT_IN_SETTINGS: SettingsValues = {
  apiUrl: '/api/',
  apiAssets: '/uploads/',
  siteRoot: '/',
  mapEmbedUrl: 'https://maps.google.com/maps?output=embed&q=',
  defaultVideoUrl: 'https://www.youtube-nocookie.com/embed/',
  defaultAvatarUrl: 'assets/imgs/default-avatar.svg',
};

const SETTINGS_FILE = 'settings.json';

@Injectable({ providedIn: 'root' })
export class AppSettings {
  private values: SettingsValues = resolveAll(BUILT_IN_SETTINGS);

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
   * Reads the settings file. index.html preloads it with the same address and CORS mode, so
   * this fetch picks up the request that started alongside the scripts instead of a new one.
   */
  async load(): Promise<void> {
    this.values = resolveAll({ ...BUILT_IN_SETTINGS, ...(await readSettingsFile()) });
  }
}

async function readSettingsFile(): Promise<Partial<SettingsValues>> {
  try {
    const reply = await fetch(new URL(SETTINGS_FILE, document.baseURI));
    if (!reply.ok) return {};
    const parsed: unknown = await reply.json();
    return isRecord(parsed) ? pickTexts(parsed) : {};
  } catch {
    return {};
  }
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
