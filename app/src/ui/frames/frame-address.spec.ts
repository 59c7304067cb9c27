import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';

import { encodeMapQuery, mapFrameAddress, TrustedFrames, videoFrameAddress } from './frame-address';
import { AppSettings } from '../../services/settings';

const MAPS = 'https://maps.example.com/';

describe('mapFrameAddress', () => {
  it.each([
    ['a plain address', 'Lake Road', 'Lake Road'],
    [
      'an address with "&", "#", "," and "="',
      'Shop 4 & 5, #12 Lake Rd=North',
      'Shop 4 & 5, #12 Lake Rd=North',
    ],
    ['an address that tries to add a field', 'x&output=json&key=1', 'x&output=json&key=1'],
    ['an address with "%" and a new line', '100% Lane\nUdaipur', '100% Lane\nUdaipur'],
    ['the query used before a showroom has come', 'india', 'india'],
  ])('keeps %s as the one value of q', (_case, text, q) => {
    const address = mapFrameAddress(MAPS, encodeMapQuery(text));
    expect(address).toMatch(/^https:\/\/maps\.example\.com\/maps\?&q=[^&#]*&output=embed$/);
    const parsed = new URL(address ?? '');
    expect([...parsed.searchParams]).toEqual([
      ['q', q],
      ['output', 'embed'],
    ]);
  });

  it('puts the page and its query after the base', () => {
    expect(mapFrameAddress(MAPS, 'Lake%20Road')).toBe(
      'https://maps.example.com/maps?&q=Lake%20Road&output=embed',
    );
  });

  it.each([
    ['a query that was not encoded', MAPS, 'a&b=c'],
    ['a query with a fragment', MAPS, 'a#b'],
    ['a base that is not a web address', 'javascript:alert(1)//', 'india'],
    ['a base with a password', 'https://user:secret@maps.example.com/', 'india'],
    ['a relative base', 'maps/', 'india'],
    ['a query that leaves the host', 'https://maps.example.com', '@evil.example/'],
  ])('frames nothing for %s', (_case, base, query) => {
    expect(mapFrameAddress(base, query)).toBeNull();
  });
});

describe('videoFrameAddress', () => {
  const hosts = ['www.youtube-nocookie.com', 'player.example.com'];

  it.each([
    [
      'an embed page on a listed host',
      'https://www.youtube-nocookie.com/embed/abc?start=5',
      'https://www.youtube-nocookie.com/embed/abc?start=5',
    ],
    ['a host in capitals, rebuilt', 'HTTPS://Player.Example.COM/v/1', 'https://player.example.com/v/1'],
    ['blanks around the address', '  https://player.example.com/v/1 ', 'https://player.example.com/v/1'],
  ])('frames %s', (_case, video, framed) => {
    expect(videoFrameAddress(video, hosts)).toBe(framed);
  });

  it.each([
    ['an http address', 'http://player.example.com/v/1'],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a javascript: address in disguise', ' JaVaScRiPt:alert(1)'],
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['another host', 'https://evil.example/embed/abc'],
    ['a listed host as a subdomain of another', 'https://player.example.com.evil.example/v'],
    ['another host behind a listed user name', 'https://player.example.com@evil.example/v'],
    ['a listed host with credentials', 'https://user:pw@player.example.com/v'],
    ['a listed host on another port', 'https://player.example.com:8443/v'],
    ['a relative address', '/embed/abc'],
    ['a protocol-relative address', '//player.example.com/v'],
    ['garbage', 'not an address'],
    ['the empty text', ''],
    ['a number', 42],
    ['null', null],
  ])('frames nothing for %s', (_case, video) => {
    expect(videoFrameAddress(video, hosts)).toBeNull();
  });

  it('frames nothing when no host is listed', () => {
    expect(videoFrameAddress('https://player.example.com/v/1', [])).toBeNull();
  });
});

describe('TrustedFrames', () => {
  function unwrapped(value: unknown): string | null {
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value as string);
  }

  it("marks only checked addresses as trusted, from the settings' map base and video hosts", () => {
    const frames = TestBed.inject(TrustedFrames);
    const settings = TestBed.inject(AppSettings);
    expect(unwrapped(frames.map(encodeMapQuery('Lake Road')))).toBe(
      `${settings.mapEmbedUrl}maps?&q=Lake%20Road&output=embed`,
    );
    expect(unwrapped(frames.video(settings.defaultVideoUrl))).toBe(settings.defaultVideoUrl);
    expect(frames.video('https://evil.example/embed/abc')).toBeNull();
    expect(frames.map('a&b=c')).toBeNull();
  });
});
