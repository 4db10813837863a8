import { Page } from '@/runtime/page'

/** A registered page that no screen opens: it loads nothing and answers no tap. */
export class NewReportPage extends Page {}
