/*
 * Covers the rules behind an app update: which kind a server version calls for, what the progress
 * title says, and which package addresses may be used.
 */
import { describe, expect, test } from 'vitest'
import { compareVersions, packageAddressAllowed, progressTitle, updateKind } from '@/core/version-rules'

describe('update kinds', () => {
  // A higher first part means bigUpdate, a higher later part thermalRenewal. An older server
  // version gives nothing, and "1.1" equals "1.1.0".
  test.each([
    ['1.1.0', '1.1.0', undefined],
    ['1.1.0', '1.1.1', 'thermalRenewal'],
    ['1.1.0', '2.0.0', 'bigUpdate'],
    ['1.9.0', '1.10.0', 'thermalRenewal'],
    ['1.10.0', '1.9.0', undefined],
    ['2.0.0', '1.9.9', undefined],
    ['1.1.0', '1.1', undefined],
  ])('installed %s, server %s: %s', (installed, server, kind) => {
    expect(updateKind(installed, server)).toBe(kind)
  })

  test('compares part by part as numbers', () => {
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0)
    expect(compareVersions('0.9.9', '1.0.0')).toBeLessThan(0)
  })
})

describe('download progress', () => {
  // 375 of 1000 gives 37.5%. With no usable size, or more bytes than the size, there is no title.
  test.each([
    [375, 1000, '已下载37.5%'],
    [1000, 1000, '已下载100.0%'],
    [1500, 1000, undefined],
    [10, 0, undefined],
    [10, '', undefined],
    [10, undefined, undefined],
    [512, '2048', '已下载25.0%'],
  ])('%s of %s bytes: %s', (downloaded, size, title) => {
    expect(progressTitle(downloaded, size)).toBe(title)
  })
})

describe('package addresses', () => {
  // Plain http passes for the server's own host, given as the second argument, but not for
  // another.
  test.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://localhost:8080/static/update/a.apk', true],
    ['http://evil.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(packageAddressAllowed(url, 'http://localhost:8080/')).toBe(allowed)
  })
})
