import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CodeValue } from '../primitives.ts';

/** `id` is compared by value with the user's `cityid`. */
export const CityRecord = Type.Object({ id: CodeValue, name: Type.String() });

/** Sent before any sign-in: an empty object, no token. */
export const GetCitiesBody = Type.Object({});
export const GetCitiesReply = successReply({ cities: Type.Array(CityRecord) });

export type CityRecord = Static<typeof CityRecord>;
export type GetCitiesBody = Static<typeof GetCitiesBody>;
export type GetCitiesReply = Static<typeof GetCitiesReply>;
