/*
 * Drops the databases a test file made after its tests.
 */
import { afterAll } from 'vitest'
import { dropTestDatabases } from './postgres-test-database'

afterAll(dropTestDatabases)
