/*
 * Checks that a null and a missing reading date both count as unread, and a null list as zero.
 */
import { describe, expect, it } from 'vitest'
import { unreadCount } from './newsStore'

describe('the count of unread news', () => {
  it('counts news without a reading date', () => {
    const news = [{ id: 1, reading_date: 1700000000000 }, { id: 2, reading_date: null }, { id: 3 }]
    expect(unreadCount(news)).toBe(2)
    expect(unreadCount(null)).toBe(0)
  })
})
