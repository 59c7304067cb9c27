import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { DeviceStore } from './device-store';
import type { ApiResponse } from './models/api-response';
import type { JoinParam, LoginParam, RegisterParam } from './models/requests';
import type { CheckReply, CitiesReply, TokenReply } from './models/replies';
import { AppSettings } from './settings';
import { TransportFailure } from './transport-failure';

/** What every endpoint method resolves to: the parsed reply, or a transport failure. */
export type ServerReply<T extends ApiResponse> = T | TransportFailure;

type Body = Record<string, unknown>;

/**
 * The marketplace server: one POST of a JSON object per request to the API base plus the
 * endpoint's name, one JSON object back. Nothing is retried and no time limit is set.
 */
@Injectable({ providedIn: 'root' })
export class ServerClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(AppSettings);
  private readonly store = inject(DeviceStore);

  check(): Promise<ServerReply<CheckReply>> {
    return this.post('check', {}, { withToken: true });
  }

  getcities(): Promise<ServerReply<CitiesReply>> {
    return this.post('getcities', {}, { withToken: false });
  }

  login(param: LoginParam): Promise<ServerReply<TokenReply>> {
    return this.post('login', { param }, { withToken: false });
  }

  checkotp(otp: string): Promise<ServerReply<ApiResponse>> {
    return this.post('checkotp', { otp }, { withToken: true });
  }

  resentotp(): Promise<ServerReply<ApiResponse>> {
    return this.post('resentotp', {}, { withToken: true });
  }

  register(param: RegisterParam): Promise<ServerReply<TokenReply>> {
    return this.post('register', { param }, { withToken: false });
  }

  joinRequest(param: JoinParam): Promise<ServerReply<ApiResponse>> {
    return this.post('joinRequest', { param }, { withToken: true });
  }

  private async post<T extends ApiResponse>(
    endpoint: string,
    body: Body,
    { withToken }: { withToken: boolean },
  ): Promise<ServerReply<T>> {
    // Read at the moment of sending: sign-in and sign-out change it between requests.
    const token = withToken ? this.store.get('token') : null;
    const sent = token === null ? body : { ...body, token };
    const text = await this.send(this.settings.apiUrl + endpoint, sent);
    return text instanceof TransportFailure ? text : parseReply<T>(endpoint, text);
  }

  /** The reply's text whatever its status: refusals may come with a 4xx and a JSON body. */
  private async send(url: string, body: Body): Promise<string | TransportFailure> {
    try {
      return await firstValueFrom(this.http.post(url, body, { responseType: 'text' }));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0 && typeof error.error === 'string') {
        return error.error;
      }
      const reason = error instanceof HttpErrorResponse ? error.message : String(error);
      return new TransportFailure(`POST ${url} failed: ${reason}`);
    }
  }
}

function parseReply<T extends ApiResponse>(endpoint: string, text: string): T | TransportFailure {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new TransportFailure(`"${endpoint}" replied with text that is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return new TransportFailure(`"${endpoint}" replied with JSON that is not an object`);
  }
  return parsed as T;
}
