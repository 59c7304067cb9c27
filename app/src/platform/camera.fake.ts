import { Injectable, type Provider } from '@angular/core';

import { Camera, type PictureSource } from './camera';
import type { PublicApi } from './public-api';

/** A tiny picture's Base64 text, what the fake camera hands back unless told otherwise. */
export const FAKE_PICTURE = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==';

/** Answers with the picture it is given, or with a cancel; records the sources asked for. */
@Injectable()
export class FakeCamera implements PublicApi<Camera> {
  readonly asked: PictureSource[] = [];
  /** The next answer: Base64 text, or undefined for a cancel. */
  answer: string | undefined = FAKE_PICTURE;

  /** The next pictures asked for are cancelled by the user. */
  cancels(): void {
    this.answer = undefined;
  }

  /** The next pictures asked for are `base64`. */
  returns(base64: string): void {
    this.answer = base64;
  }

  takePicture(source: PictureSource): Promise<string | undefined> {
    this.asked.push(source);
    return Promise.resolve(this.answer);
  }
}

export function provideFakeCamera(): Provider[] {
  return [FakeCamera, { provide: Camera, useExisting: FakeCamera }];
}
