/** Says once per run when the back-end tests leave PostgreSQL out. */
export default function tellWhichDatabases() {
  if (!process.env.TEST_DATABASE_URL)
    console.log('TEST_DATABASE_URL is not set: the back-end tests run on SQLite only')
}
