/*
 * Checks how a socket address is resolved against the page and moved to the WebSocket scheme.
 */
import { describe, expect, it } from 'vitest'
import { socketAddress } from './socket'

describe('socket address', () => {
  // Relative paths take the page's host and security, full addresses keep their own, and a wss
  // address stays unchanged.
  it.each([
    ['/im/socket', 'http://localhost:8080/#/pages/index/index', 'ws://localhost:8080/im/socket'],
    ['/im/socket', 'https://app.example.cn/', 'wss://app.example.cn/im/socket'],
    ['https://im.example.cn/im/socket', 'http://localhost:5173/', 'wss://im.example.cn/im/socket'],
    ['wss://im.example.cn/socket', 'https://app.example.cn/', 'wss://im.example.cn/socket'],
  ])('%s from %s is %s', (url, page, expected) => expect(socketAddress(url, { href: page })).toBe(expected))
})
