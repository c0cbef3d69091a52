/** The server's answer to a block or unblock request. */
export class SuccessResponse {
  constructor(readonly message: string) {}
}
