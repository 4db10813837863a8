// TODO: temporary, while screens others are changing still import it here; use @/http/shape.
export * from '@/http/shape'
