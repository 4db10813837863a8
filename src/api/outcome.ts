// TODO: temporary, while screens others are changing still import it here; use @/http/outcome.
export * from '@/http/outcome'
