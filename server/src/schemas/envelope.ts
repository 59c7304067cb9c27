// Every reply of the API is an object with `response`: 1 with the endpoint's own fields on success,
// 0 with a `msg` for the user on a refusal. The reply schemas also keep anything undeclared (a
// column a repository happened to select) out of what is sent.
import { Type, type TProperties } from 'typebox';

export const RefusalReply = Type.Object({ response: Type.Literal(0), msg: Type.String() });

export function successReply<Properties extends TProperties>(properties: Properties) {
  return Type.Object({ response: Type.Literal(1), ...properties });
}

export const MessageReply = successReply({ msg: Type.String() });

/** The `response` part of a route schema: its success reply, and the refusal for every error status. */
export function replies<Success>(success: Success) {
  return { 200: success, '4xx': RefusalReply, '5xx': RefusalReply };
}
