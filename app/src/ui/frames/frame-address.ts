import { Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

import { AppSettings } from '../../services/settings';

/** The map query while no showroom address is known. */
export const DEFAULT_MAP_QUERY = 'india';

/** A text as one query value: "&", "#", "=" or "," inside it cannot start another field. */
export function encodeMapQuery(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The map service's embed page for a query made by `encodeMapQuery`: the base + "maps" +
 * "?&q=" + query + "&output=embed". Null unless the result is a web address on the base's own
 * host whose query holds just `q` and `output`: a query that was not encoded cannot add fields.
 */
export function mapFrameAddress(mapEmbedUrl: string, encodedQuery: string): string | null {
  const base = webAddress(mapEmbedUrl, ['https:', 'http:']);
  const address = webAddress(`${mapEmbedUrl}maps?&q=${encodedQuery}&output=embed`, ['https:', 'http:']);
  if (!base || address?.host !== base.host || address.hash !== '') return null;
  return [...address.searchParams.keys()].join() === 'q,output' ? address.href : null;
}

/**
 * A video page the app may frame: an https address whose host is one of `allowedHosts`,
 * rebuilt from its parts. Anything else (http, `javascript:`, `data:`, other hosts, a
 * relative or unreadable address) is null: no frame at all.
 */
export function videoFrameAddress(video: unknown, allowedHosts: readonly string[]): string | null {
  if (typeof video !== 'string') return null;
  const address = webAddress(video.trim(), ['https:']);
  return address && allowedHosts.includes(address.host) ? address.href : null;
}

function webAddress(text: string, schemes: string[]): URL | null {
  if (!URL.canParse(text)) return null;
  const address = new URL(text);
  // A user name or password in a framed address would be sent to that host unasked.
  if (!schemes.includes(address.protocol) || address.username !== '' || address.password !== '') return null;
  return address;
}

/**
 * The addresses of the map and video frames, as Angular lets an iframe load them. Only an
 * address that passed the checks above is ever marked as trusted.
 */
@Injectable({ providedIn: 'root' })
export class TrustedFrames {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(AppSettings);

  map(encodedQuery: string): SafeResourceUrl | null {
    return this.trusted(mapFrameAddress(this.settings.mapEmbedUrl, encodedQuery));
  }

  video(video: unknown): SafeResourceUrl | null {
    return this.trusted(videoFrameAddress(video, this.settings.videoEmbedHosts));
  }

  private trusted(address: string | null): SafeResourceUrl | null {
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
