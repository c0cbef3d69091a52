import type { PushDelivery } from './push_notice';
import type { PushOutcome, PushSender } from './push_sender';

export interface GatewaySettings {
  /** Origin (and optional path) of the push service's HTTP API. */
  baseUrl: string;
  projectId: string;
  /** Bearer credential of the server at the push service; it goes in a header, never in a push. */
  accessToken: string | undefined;
}

export class PushGatewayError extends Error {
  override readonly name = 'PushGatewayError';
}

/** Sends each push to the phone platform's push service over its HTTP API. */
export class GatewayPushSender implements PushSender {
  private readonly endpoint: string;

  constructor(
    private readonly settings: GatewaySettings,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {
    const base = settings.baseUrl.replace(/\/+$/, '');
    this.endpoint = `${base}/v1/projects/${encodeURIComponent(settings.projectId)}/messages:send`;
  }

  async send(delivery: PushDelivery): Promise<PushOutcome> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.settings.accessToken !== undefined)
      headers.authorization = `Bearer ${this.settings.accessToken}`;
    const response = await this.fetchImpl(this.endpoint, {
      method: 'POST',
      headers,
      body: JSON.stringify({ message: delivery }),
      signal: AbortSignal.timeout(10_000),
    });
    if (response.ok) return 'delivered';
    // The service answers 404 for a token whose app was removed or that signed out.
    if (response.status === 404) return 'unregistered';
    throw new PushGatewayError(`The push service answered ${response.status}.`);
  }
}
