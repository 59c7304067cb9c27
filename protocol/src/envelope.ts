// Every reply of the API is an object with `response`: 1 with the endpoint's own fields on success,
// 0 with a `msg` for the user on a refusal. A reply schema declares every field that is sent: the
// server's serializer drops anything undeclared (a column a repository happened to select).
import type { Static, TProperties } from 'typebox';
import * as Type from 'typebox/type';

export const RefusalReply = Type.Object({ response: Type.Literal(0), msg: Type.String() });

export function successReply<Properties extends TProperties>(properties: Properties) {
  return Type.Object({ response: Type.Literal(1), ...properties });
}

export const MessageReply = successReply({ msg: Type.String() });

export type RefusalReply = Static<typeof RefusalReply>;
export type MessageReply = Static<typeof MessageReply>;
