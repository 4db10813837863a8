// Codes the app understands. 400 and 401 make the app clear its storage, so every refusal that is
// not about the login uses FAILED.
export const FAILED = 0
export const NOT_LOGGED_IN = 401

export class DomainError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'DomainError'
  }
}

export const refuse = (message: string): never => {
  throw new DomainError(FAILED, message)
}
