import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Member } from '../repositories/member_repository';
import type { TokenService } from '../services/token_service';
import { HttpError } from './http_error';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a token. Routes are private unless they say so. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in member, or null (always null-checked, so public routes can use it too). */
    optionalMember: Member | null;
    /** The signed-in member of a private route; reading it without one is a 401. */
    readonly member: Member;
  }
}

/** The token of an "Authorization: Bearer …" header; an empty one counts as none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer[ ]+(\S*)\s*$/i.exec(header);
  const token = match?.[1];
  return token === undefined || token === '' ? undefined : token;
}

/**
 * Resolves the bearer token of every request in this scope and refuses private routes without a
 * valid one. Public routes never refuse a stale token: the app keeps sending it until it signs in.
 */
export function installAuth(app: FastifyInstance, tokens: TokenService): void {
  app.decorateRequest('optionalMember', null);
  app.decorateRequest('member', {
    getter(this: FastifyRequest): Member {
      if (this.optionalMember === null) throw HttpError.unauthenticated();
      return this.optionalMember;
    },
  });
  app.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const token = bearerToken(request);
    if (token !== undefined) request.optionalMember = (await tokens.resolve(token)) ?? null;
    if (request.optionalMember === null && request.routeOptions.config.public !== true) {
      throw HttpError.unauthenticated();
    }
  });
}
