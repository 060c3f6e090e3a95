/**
 * `Own` when it is exactly `Shared`, otherwise `never`. A platform twin checked with
 * `fn satisfies Exactly<Api['fn'], typeof fn>` fails the type check when it drifts either way:
 * a wrong argument or an extra result, and also a result it no longer gives (which plain
 * `satisfies` would let through, since a narrower function still fits).
 */
export type Exactly<Shared, Own extends Shared> = [Shared] extends [Own] ? Own : never;
