// getApi: one typed function per catalogue row. No address is written anywhere else.

import { catalogue, type BodyOf, type OperationName, type ReplyOf } from './catalogue'
import { callOperation, type Fields } from './client'
import type { CodeReply, NestedReply, ServiceReply, StudentListReply, SupplierReply } from './envelopes'

/**
 * A JSON call must be given its text already serialised, a call without a body accepts no
 * argument, and the other kinds take optional fields.
 */
type ArgsFor<B> = B extends 'json' ? [body: string] : B extends 'none' ? [] : [body?: Fields]

/**
 * Matches the reply codes exactly, so a new code resolves to unknown until it gets a branch here.
 */
type ReplyFor<R> = R extends 'S' | 'Sm'
  ? ServiceReply
  : R extends 'Sn'
    ? NestedReply
    : R extends 'Sz'
      ? ServiceReply<string>
      : R extends 'C'
        ? CodeReply
        : R extends 'P'
          ? SupplierReply
          : R extends 'Pz' | 'P0z'
            ? SupplierReply<string>
            : R extends 'L'
              ? StudentListReply
              : R extends 'T'
                ? string
                : unknown

export type ApiCall<N extends OperationName> = (...args: ArgsFor<BodyOf<N>>) => Promise<ReplyFor<ReplyOf<N>>>

export type Api = { [N in OperationName]: ApiCall<N> }

function build(): Api {
  const api: Record<string, (body?: Fields | string) => Promise<unknown>> = {}
  for (const op of catalogue) {
    // The wrapper for a row without a body takes no parameter, so an argument passed despite the
    // types never reaches the client.
    api[op.name] = op.body === 'none' ? () => callOperation(op) : (body) => callOperation(op, body)
  }
  // The loop only knows names as strings; the cast restores the type of each name, which holds
  // because every row adds its own entry.
  return api as unknown as Api
}

export const getApi: Api = build()
