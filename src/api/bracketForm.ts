// TODO: temporary, while screens others are changing still import it here; use @/http/bracketForm.
export * from '@/http/bracketForm'
