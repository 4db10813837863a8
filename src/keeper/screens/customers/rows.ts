export { customerRow, type CustomerRow } from '@/keeper/api/records/customer'
