/*
 * Pairs the album page with its view as one screen.
 */
import { screen } from '@/runtime/page'
import { AlbumPage } from './page'
import { AlbumView } from './view'

export default screen(AlbumPage, AlbumView)
