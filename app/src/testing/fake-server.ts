import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import type { Provider, EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';

import { AppSettings } from '../services/settings';

/** Angular's HTTP client talking to a backend that the test answers request by request. */
export function provideFakeServer(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting()];
}

/**
 * The marketplace server as a test plays it: each call takes the one pending request of an
 * endpoint, checks that it is a POST to the API base, and answers it.
 */
export class FakeServer {
  private readonly http = TestBed.inject(HttpTestingController);
  private readonly apiUrl = TestBed.inject(AppSettings).apiUrl;

  /** The pending request of `endpoint`; fails the test unless there is exactly one. */
  take(endpoint: string): TestRequest {
    const request = this.http.expectOne(this.apiUrl + endpoint);
    expect(request.request.method).toBe('POST');
    return request;
  }

  /** Every pending request of `endpoint`, in the order they were sent. */
  takeAll(endpoint: string): TestRequest[] {
    return this.http.match(this.apiUrl + endpoint);
  }

  /** Answers with a JSON body and returns the body that was sent. */
  reply(endpoint: string, body: unknown, status = 200): unknown {
    return this.replyText(endpoint, JSON.stringify(body), status);
  }

  replyText(endpoint: string, text: string, status = 200): unknown {
    const request = this.take(endpoint);
    request.flush(text, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    return request.request.body;
  }

  /** The network fails: no reply at all. */
  fail(endpoint: string): unknown {
    const request = this.take(endpoint);
    request.error(new ProgressEvent('error'));
    return request.request.body;
  }

  expectNothingSent(endpoint?: string): void {
    if (endpoint) this.http.expectNone(this.apiUrl + endpoint);
    else this.http.verify();
  }

  /** Fails the test if a request was left unanswered. */
  verify(): void {
    this.http.verify();
  }
}

/** Lets the promise chains that follow a reply run to their end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}
