// TODO: temporary, while screens others are changing still import it here; use @/http/envelope.
export * from '@/http/envelope'
