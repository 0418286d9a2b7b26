import { newToken } from '../shared/tokens'
import { mailedLinkPaths } from '../appLinks/links'
import { confirmationLifetimeMs, confirmationMail, takenAddressNotice } from './rules'
import type { AccountsCtx } from './routes'
import type { AccountsRepo } from './repo'

/** The mails of new accounts: the link that confirms an address, the notice of an address in use. */
export function accountMails(ctx: AccountsCtx, repo: AccountsRepo) {
  /** Writes a new one-time link that confirms the account's address. */
  function mailConfirmation(userId: number, email: string, name: string) {
    const { token, hash } = newToken()
    const now = new Date(ctx.now())
    repo.addConfirmation(userId, hash, now, new Date(now.getTime() + confirmationLifetimeMs))
    ctx.outbox.send({
      to: email,
      ...confirmationMail(`${ctx.publicUrl}${mailedLinkPaths.confirm}?token=${token}`, name),
    })
  }

  /**
   * The mail of a registration with an address that has an account: its owner is told, or, while
   * that account still awaits confirmation, gets a new link (the first password stays).
   */
  function mailTakenAddress(email: string) {
    const owner = repo.loginUser(email)
    if (owner && owner.unconfirmed_since !== null)
      mailConfirmation(owner.id, email, `${owner.first_name} ${owner.last_name}`)
    else ctx.outbox.send({ to: email, ...takenAddressNotice(ctx.publicUrl) })
  }

  return { mailConfirmation, mailTakenAddress }
}
