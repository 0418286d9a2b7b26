// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { bearer, call, demoAccounts, login, multipart, testServer } from '../test/helpers'
import { gradientPng, simplePdf } from '../seed/pictures'
import { managementAccount } from './seed'

/**
 * The suite drives the document routes end to end over injected requests. Before each test a new
 * server with demo data is built and the resident and the visitor log in, so folders, counts and
 * files start alike each time. The usual path is to upload bytes, attach the returned id to a
 * folder, read the folder and open the signed address it gives. Later groups turn to refusals,
 * foreign folders, sharing, deletion of an account and the separate addresses of the management
 * company. The helpers below read these variables at the moment of the call, so they work only
 * inside a test.
 */
let app: FastifyInstance
/**
 * The server gets a function that reads this variable, not a copied number, so a test moves the
 * server's time forward just by adding to it. It has to be set before the server is built.
 */
let clock: number
let resident: string
let visitor: string
beforeEach(async () => {
  clock = Date.now()
  // The limit is 65,536 bytes, low enough that the oversize case below needs only about 70 KB.
  app = await testServer({ now: () => clock, uploadLimitBytes: 64 * 1024 })
  resident = await login(app, demoAccounts.resident)
  visitor = await login(app, demoAccounts.visitor)
})
afterEach(() => app.close())

const pdf = simplePdf('Lease', 'Flat 3.2')
const png = gradientPng(8, 8, [0, 0, 0], [255, 255, 255])
/**
 * This and the next two samples carry little more than the opening bytes of their format, with no
 * picture behind them. That is enough where the kind is judged by content, but they can't stand in
 * for a file that has to be decoded.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
const heic = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.alloc(12),
])
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])

type Folder = { id: number; name: string; is_shared: boolean }
type Doc = { id: number; url: string; extension: string; original_name: string }

/**
 * Sends the bytes as a multipart form and returns the status beside the parsed body, so that
 * refusals can be examined as well as successes. The id in the body belongs to no folder until it
 * is passed to `attach`.
 */
async function upload(token: string, bytes: Buffer, name = 'scan.pdf') {
  const body = multipart(bytes, name)
  const answer = await app.inject({
    method: 'POST',
    url: '/api/uploads/shared-documents?locale=en',
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  })
  return { status: answer.statusCode, body: answer.json() }
}

/**
 * Unwraps the list straight away, so a refused request shows up only as a missing or wrong list.
 * Tests that check a refusal use `call` directly to keep the status.
 */
const folders = async (token: string, locale = 'en'): Promise<Folder[]> =>
  (await call(app, token, 'GET', `/api/apps/shared-documents/dirs?locale=${locale}`)).body.data
const folder = (token: string, id: number, locale = 'en') =>
  call(app, token, 'GET', `/api/apps/shared-documents/dirs/${id}?locale=${locale}`)
/**
 * The upload id is typed as unknown so that a test can also send ids that must be refused, or
 * none.
 */
const attach = (token: string, folderId: number, uploadId: unknown, locale = 'en') =>
  call(app, token, 'POST', `/api/apps/shared-documents/dirs/${folderId}?locale=${locale}`, {
    upload_id: uploadId,
  })
const documents = async (token: string, id: number): Promise<Doc[]> =>
  (await folder(token, id)).body.data
/**
 * Sends no token: what opens a document here is the address alone. The origin is cut off because
 * the injected request takes a path; an address that already starts with `/storage/` passes
 * unchanged.
 */
const open = (url: string) => app.inject({ url: url.replace('http://localhost:8080', '') })
/**
 * Looks at the disk rather than at an answer, which tells a deleted file from one that is merely
 * no longer served.
 */
const stored = (path: string) => existsSync(join(app.ctx.storageDir, path))

async function residentFolder(name: string): Promise<Folder> {
  // The names are compared in English, the default locale of `folders`. A misspelt name gives
  // undefined in spite of the `!` and fails at the first property read. The list is fetched anew
  // on each call, so `is_shared` is current.
  return (await folders(resident)).find((f) => f.name === name)!
}

describe('the own folders', () => {
  it('are three, named in the language of the request, the same ones each time', async () => {
    const names = async (locale: string) => (await folders(resident, locale)).map((f) => f.name)
    expect(await names('de')).toEqual(['Verträge', 'Ausweise', 'Diverses'])
    expect(await names('en')).toEqual(['Contracts', 'ID documents', 'Miscellaneous'])
    expect(await names('fr')).toEqual(['Contrats', "Pièces d'identité", 'Divers'])
    expect(await names('it')).toEqual(['Contratti', "Documenti d'identità", 'Varie'])
    // Reading twice must give equal ids; a listing that made its folders anew each time would keep
    // the names but fail here.
    expect((await folders(resident)).map((f) => f.id)).toEqual(
      (await folders(resident)).map((f) => f.id),
    )
  })

  it('are made for an account on first use, and are its own', async () => {
    const newcomer = await login(app, demoAccounts.newcomer)
    // Removing the rows after the login leaves the next listing to make them again. The fixed
    // number has to be the newcomer's person in the demo data.
    app.ctx.db.prepare('DELETE FROM document_folders WHERE person_id = 2').run()
    const made = await folders(newcomer)
    expect(made).toHaveLength(3)
    const others = (await folders(resident)).map((f) => f.id)
    // Equal names are expected across accounts, so only the ids can show that the new folders
    // aren't the resident's.
    expect(made.some((f) => others.includes(f.id))).toBe(false)
  })

  it('are not there for the shared guest account', async () => {
    const guest = await login(app, demoAccounts.guest)
    expect((await call(app, guest, 'GET', '/api/apps/shared-documents/dirs')).status).toBe(403)
  })

  it('show their name, whether they are shared, the count and documents that open', async () => {
    const contracts = await residentFolder('Contracts')
    const { status, body } = await folder(resident, contracts.id)
    expect(status).toBe(200)
    // An exact comparison, so an added or dropped member of `meta` fails the test. The limit of 5
    // is `maxDocumentsPerFolder`.
    expect(body.meta).toEqual({
      id: contracts.id,
      name: 'Contracts',
      is_shared: true,
      count: 2,
      limit: 5,
    })
    expect(body.data[0]).toMatchObject({
      extension: 'pdf',
      original_name: 'Mietvertrag Wohnung 3.2.pdf',
    })
    const answer = await open(body.data[0].url)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('application/pdf')
  })
})

describe('a document', () => {
  it('is uploaded, attached, counted, opened and deleted with its file', async () => {
    const other = await residentFolder('Miscellaneous')
    // The name brings a Windows path and a right-to-left override character. Both must be gone
    // from the stored name, while its capital `.PDF` stays; the lower-case `extension` comes from
    // the stored path instead.
    const sent = await upload(resident, pdf, 'C:\\scans\\Steuer\u202Eerklärung.PDF')
    expect(sent.status).toBe(201)
    // Uploaded documents are private: only the signed address opens them.
    expect(sent.body.path).toMatch(/^private\//)
    expect((await open(`/storage/${sent.body.path}`)).statusCode).toBe(403)

    const attached = await attach(resident, other.id, sent.body.id)
    expect(attached.status).toBe(201)
    expect(attached.body.data).toMatchObject({
      extension: 'pdf',
      original_name: 'Steuererklärung.PDF',
    })
    expect((await folder(resident, other.id)).body.meta.count).toBe(1)
    expect((await open(attached.body.data.url)).statusCode).toBe(200)

    const deleted = await call(
      app,
      resident,
      'DELETE',
      `/api/apps/shared-documents/${attached.body.data.id}`,
    )
    expect(deleted.status).toBe(200)
    expect(await documents(resident, other.id)).toEqual([])
    // The row and the file must go together; the empty list above would not reveal a file left on
    // the disk.
    expect(stored(sent.body.path)).toBe(false)
    // Deleting the same document again finds nothing and answers 404, not a second success.
    expect(
      (await call(app, resident, 'DELETE', `/api/apps/shared-documents/${attached.body.data.id}`))
        .status,
    ).toBe(404)
  })

  // The expected extension follows the content, not the name sent: `photo_1717171717171.jpeg`
  // comes back as `jpg` and `IMG_0001.HEIC` as `heic`.
  it.each([
    ['a PDF file', pdf, 'a.pdf', 'pdf'],
    ['a JPEG photo', jpeg, 'photo_1717171717171.jpeg', 'jpg'],
    ['a PNG picture', png, 'a.png', 'png'],
    ['a HEIC photo', heic, 'IMG_0001.HEIC', 'heic'],
  ])('is taken as %s by its content', async (_case, bytes, name, extension) => {
    const sent = await upload(resident, bytes, name)
    expect(sent.status).toBe(201)
    const other = await residentFolder('Miscellaneous')
    expect((await attach(resident, other.id, sent.body.id)).body.data.extension).toBe(extension)
  })

  // The cases fail for different reasons: a real picture format that isn't accepted, content that
  // contradicts its name, 71,680 bytes added to a PDF against a limit of 65,536, and no content at
  // all.
  it.each([
    ['a WebP picture', webp, 'a.webp'],
    ['a text named like a PDF file', Buffer.from('not a pdf at all'), 'lease.pdf'],
    ['an HTML page named like a photo', Buffer.from('<html><script>1</script>'), 'a.jpg'],
    ['a file over the size limit', Buffer.concat([pdf, Buffer.alloc(70 * 1024)]), 'big.pdf'],
    ['an empty file', Buffer.alloc(0), 'empty.pdf'],
  ])('is refused as %s with 422, and nothing is kept', async (_case, bytes, name) => {
    // Counted before the upload and compared afterwards, so the test doesn't depend on how many
    // uploads the demo data holds.
    const before = app.ctx.db.prepare('SELECT count(*) FROM uploads').pluck().get()
    const sent = await upload(resident, bytes, name)
    expect(sent.status).toBe(422)
    expect(sent.body.errors.file).toHaveLength(1)
    expect(app.ctx.db.prepare('SELECT count(*) FROM uploads').pluck().get()).toBe(before)
  })

  it.each([
    ['an upload that is already in a folder', 'attached'],
    ["another person's upload", 'foreign'],
    ['an avatar upload', 'avatar'],
    ['an unknown id', 'unknown'],
    ['no id', 'missing'],
  ])('is not made of %s (422)', async (_case, kind) => {
    const other = await residentFolder('Miscellaneous')
    // This number stands for the unknown id and is replaced in the other cases.
    let id: unknown = 999_999
    if (kind === 'attached') {
      // The first attach has to succeed, or the 422 further down would not prove that an upload
      // can be used only once.
      id = (await upload(resident, pdf)).body.id
      expect((await attach(resident, other.id, id)).status).toBe(201)
    }
    if (kind === 'foreign') {
      const newcomer = await login(app, demoAccounts.newcomer)
      id = (await upload(newcomer, pdf)).body.id
    }
    if (kind === 'avatar') {
      // The second `headers` replaces the one from the spread, so it repeats the multipart headers
      // and adds the token. Both `multipart` calls must therefore produce the same boundary.
      const answer = await app.inject({
        method: 'POST',
        url: '/api/uploads/avatars',
        ...multipart(png),
        headers: { ...multipart(png).headers, ...bearer(resident) },
      })
      id = answer.json().id
    }
    // An undefined member drops out of a JSON body, so the request arrives without `upload_id`.
    if (kind === 'missing') id = undefined
    // Taken after the setup above: it is 1 in the attached case and 0 in the others, and the
    // refused attach must not change it.
    const before = (await documents(resident, other.id)).length
    const { status, body } = await attach(resident, other.id, id)
    expect(status).toBe(422)
    expect(body.errors.upload_id).toHaveLength(1)
    expect(await documents(resident, other.id)).toHaveLength(before)
  })
})

describe('the limit of five documents', () => {
  it('refuses a sixth with 422 in the language of the request, and keeps the five', async () => {
    const other = await residentFolder('Miscellaneous')
    // Attached one after the other, each must succeed: with 4 documents inside, `hasRoom(4)` is
    // still true, and with 5 it is false.
    for (let i = 0; i < 5; i++)
      expect((await attach(resident, other.id, (await upload(resident, pdf)).body.id)).status).toBe(
        201,
      )
    // The upload itself goes through, because the limit belongs to the folder and is applied on
    // attaching. The refused upload stays usable, which the last step shows by putting it into a
    // folder that holds 2.
    const sixth = (await upload(resident, pdf)).body.id
    const refused = await attach(resident, other.id, sixth, 'fr')
    expect(refused.status).toBe(422)
    expect(refused.body.message).toBe(
      'Un dossier contient au plus 5 documents. Supprimez-en d’abord un.',
    )
    expect((await folder(resident, other.id)).body.meta.count).toBe(5)
    // Another folder still takes it.
    expect((await attach(resident, (await residentFolder('Contracts')).id, sixth)).status).toBe(201)
  })

  it('holds when many attaches arrive at once', async () => {
    const other = await residentFolder('Miscellaneous')
    // All uploads are finished before the first attach starts, so the eight attaches compete with
    // each other and not with uploads.
    const ids = await Promise.all(
      Array.from({ length: 8 }, async () => (await upload(resident, pdf)).body.id),
    )
    const answers = await Promise.all(ids.map((id) => attach(resident, other.id, id)))
    // Five succeed and three are refused, whichever they are. A count read before a pause and
    // trusted after it would let more than five through.
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(5)
    expect((await folder(resident, other.id)).body.meta.count).toBe(5)
  })
})

describe("another person's", () => {
  it('folder is not shown, shared or filled (404) and stays as it was', async () => {
    const contracts = await residentFolder('Contracts')
    const before = await folder(resident, contracts.id)
    const newcomer = await login(app, demoAccounts.newcomer)
    const upload_id = (await upload(newcomer, pdf)).body.id
    // The visitor only tries to read, since sharing and attaching are refused to non-residents
    // with 403 before ownership matters. The newcomer passes that rule, so these 404 answers come
    // from the folder being someone else's.
    const tries = [
      await folder(visitor, contracts.id),
      await folder(newcomer, contracts.id),
      await call(app, newcomer, 'POST', `/api/apps/shared-documents/dirs/${contracts.id}/share`, {
        share: false,
      }),
      await attach(newcomer, contracts.id, upload_id),
    ]
    expect(tries.map((answer) => answer.status)).toEqual([404, 404, 404, 404])
    // Read again as the owner, because a refusal alone would not prove that nothing was written
    // before it.
    const after = await folder(resident, contracts.id)
    expect(after.body.meta).toEqual(before.body.meta)
    expect(after.body.data.map((d: Doc) => d.id)).toEqual(before.body.data.map((d: Doc) => d.id))
  })

  it('document is not deleted (404) and its file stays', async () => {
    const [lease] = await documents(resident, (await residentFolder('Contracts')).id)
    const newcomer = await login(app, demoAccounts.newcomer)
    expect(
      (await call(app, newcomer, 'DELETE', `/api/apps/shared-documents/${lease.id}`)).status,
    ).toBe(404)
    expect((await open(lease.url)).statusCode).toBe(200)
  })

  it.each([
    ['with the signature of another document', 'swap'],
    ['after it expired', 'expired'],
  ])('document does not open at an address %s', async (_case, kind) => {
    const [front, back] = await documents(resident, (await residentFolder('ID documents')).id)
    let url = front.url
    // Joins the path of one document to the query of the other. Both halves are genuine and both
    // documents belong to the resident, so the refusal can come only from the signature not
    // matching the path.
    if (kind === 'swap') url = back.url.split('?')[0] + '?' + front.url.split('?')[1]
    // Adds 7,201,000 ms, two hours and one second, without waiting. The address was handed out
    // before the jump.
    if (kind === 'expired') clock += 2 * 3600 * 1000 + 1000
    expect((await open(url)).statusCode).toBe(403)
  })
})

describe('sharing a folder', () => {
  it('is switched by the resident and read back', async () => {
    // Holds the one folder named ID documents, not a list of ids.
    const ids = await residentFolder('ID documents')
    const share = (value: unknown, token = resident) =>
      call(app, token, 'POST', `/api/apps/shared-documents/dirs/${ids.id}/share?locale=en`, {
        share: value,
      })
    expect((await share(true)).body.data).toEqual({ is_shared: true })
    expect((await folder(resident, ids.id)).body.meta.is_shared).toBe(true)
    // The list says so too, so that it can mark the folders the management sees.
    expect((await residentFolder('ID documents')).is_shared).toBe(true)
    expect((await share(false)).status).toBe(200)
    expect((await folder(resident, ids.id)).body.meta.is_shared).toBe(false)
    // Sent while the folder is not shared, so that a text taken as true would show in the last
    // check.
    const malformed = await share('yes')
    expect(malformed.status).toBe(422)
    expect(malformed.body.errors.share).toHaveLength(1)
    expect((await folder(resident, ids.id)).body.meta.is_shared).toBe(false)
  })

  it('and adding documents are for residents only; others still open and delete theirs', async () => {
    const [own] = await folders(visitor, 'de')
    const refused = await call(
      app,
      visitor,
      'POST',
      `/api/apps/shared-documents/dirs/${own.id}/share?locale=de`,
      { share: true },
    )
    expect(refused.status).toBe(403)
    expect(refused.body.message).toBe(
      'Diese Funktion steht nur Bewohnerinnen und Bewohnern zur Verfügung.',
    )
    // The answer is 403 and not 422: the role is refused before the upload id matters, so any
    // number will do.
    expect((await attach(visitor, own.id, 1)).status).toBe(403)
    expect((await folder(visitor, own.id, 'de')).body.meta).toMatchObject({
      name: 'Verträge',
      is_shared: false,
      count: 0,
    })
  })
})

describe('a deleted account', () => {
  it('leaves no folder, document or file behind', async () => {
    const [lease] = await documents(resident, (await residentFolder('Contracts')).id)
    // Turns the signed address back into the path on the disk: the query falls away, the leading
    // `/storage/` is cut off and percent-encoding is undone. It must be taken before the deletion,
    // as the folder can't be read afterwards.
    const path = decodeURIComponent(new URL(lease.url).pathname.slice('/storage/'.length))
    // Without this check a wrongly derived path would make the later "not stored" check pass.
    expect(stored(path)).toBe(true)
    expect((await call(app, resident, 'DELETE', '/api/profile')).status).toBe(200)
    const rows = (sql: string) => app.ctx.db.prepare(sql).pluck().get()
    expect(rows('SELECT count(*) FROM document_folders WHERE person_id = 1')).toBe(0)
    // Only the resident kept documents in the demo data.
    expect(rows('SELECT count(*) FROM shared_documents')).toBe(0)
    expect(stored(path)).toBe(false)
    // Leaves open how the address is refused; it matters only that the document no longer opens.
    expect((await open(lease.url)).statusCode).not.toBe(200)
  })
})

describe('the management company', () => {
  const staffList = async (token: string) =>
    call(app, token, 'GET', '/api/management/shared-documents?locale=en')

  it('sees the shared folders of its residents, and opens them only while they are shared', async () => {
    const staff = await login(app, managementAccount)
    const { status, body } = await staffList(staff)
    expect(status).toBe(200)
    expect(body.data).toHaveLength(1)
    const [shared] = body.data
    expect(shared).toMatchObject({
      name: 'Contracts',
      person: { first_name: 'Anna', last_name: 'Meier' },
    })
    expect(shared.documents).toHaveLength(2)
    // Kept to be opened again after the folder is withdrawn; nothing about the address itself
    // changes in between.
    const url: string = shared.documents[0].url
    const opened = await open(url)
    expect(opened.statusCode).toBe(200)
    expect(opened.headers['content-type']).toBe('application/pdf')
    // A copy kept by a browser or proxy would outlive the sharing, which is checked at each
    // opening.
    expect(opened.headers['cache-control']).toBe('no-store')
    expect(opened.headers['content-security-policy']).toMatch(/sandbox/)

    await call(app, resident, 'POST', `/api/apps/shared-documents/dirs/${shared.id}/share`, {
      share: false,
    })
    // The signature still holds, so the answer is 404 for a folder no longer shared, and not the
    // 403 of a bad signature.
    expect((await open(url)).statusCode).toBe(404)
    expect((await staffList(staff)).body.data).toEqual([])
  })

  // Each case alters a valid address: one drops the whole query, the other raises the document
  // number by one, say from 7 to 8, and keeps the signature made for 7.
  it.each([
    ['without a signature', (url: string) => url.split('?')[0]],
    [
      'with the signature of another document',
      (url: string) =>
        url.replace(/shared-documents\/(\d+)\//, (_m, id) => `shared-documents/${Number(id) + 1}/`),
    ],
  ])('does not open a document %s', async (_case, change) => {
    const staff = await login(app, managementAccount)
    const [shared] = (await staffList(staff)).body.data
    expect((await open(change(shared.documents[0].url))).statusCode).toBe(403)
  })

  it("never serves another resident's document at the address of a deleted one", async () => {
    const staff = await login(app, managementAccount)
    const [shared] = (await staffList(staff)).body.data
    // The record is held on to because its address is tried again after the document is gone.
    const newest = shared.documents.at(-1)
    // Gone with every later one, so that the next document would get its number again.
    for (const own of await folders(resident))
      for (const document of await documents(resident, own.id))
        if (document.id >= newest.id)
          await call(app, resident, 'DELETE', `/api/apps/shared-documents/${document.id}`)

    // Luca keeps a contract and shares its folder with the management company.
    const newcomer = await login(app, demoAccounts.newcomer)
    const contracts = (await folders(newcomer)).find((f) => f.name === 'Contracts')!
    const uploaded = await upload(newcomer, simplePdf('Luca', 'private'), 'luca.pdf')
    const kept = await attach(newcomer, contracts.id, uploaded.body.id)
    expect(kept.status).toBe(201)
    // The number must not be handed out twice, even though no document with this or a higher
    // number remains in the resident's folders.
    expect(kept.body.data.id).not.toBe(newest.id)
    await call(app, newcomer, 'POST', `/api/apps/shared-documents/dirs/${contracts.id}/share`, {
      share: true,
    })
    // No document has this number now, so the answer is 404 although the signature was once issued
    // for it.
    expect((await open(newest.url)).statusCode).toBe(404)
    const lucas = (await staffList(staff)).body.data.find(
      (folder: { person: { first_name: string } }) => folder.person.first_name === 'Luca',
    )
    // The owner is part of the address: another's signature does not open it.
    const forged = newest.url.replace(
      /shared-documents\/\d+\//,
      `shared-documents/${kept.body.data.id}/`,
    )
    // The signed text holds owner and document number, as `managementSigned` builds it, so the
    // resident's signature fits neither part of the newcomer's document.
    expect((await open(forged)).statusCode).toBe(403)
    // Shows that the newcomer's document does open at its own address, so the refusal above is due
    // to the signature.
    expect((await open(lucas.documents[0].url)).statusCode).toBe(200)
    // Were the number to come back anyway, the address still names Anna, not Luca.
    app.ctx.db
      .prepare('UPDATE shared_documents SET id = ? WHERE id = ?')
      .run(newest.id, kept.body.data.id)
    // The same address gave 404 before. Now a document is found under the number, but its owner
    // differs from the one that was signed, which makes it 403.
    expect((await open(newest.url)).statusCode).toBe(403)
  })

  it('does not open a document once its address expired', async () => {
    const staff = await login(app, managementAccount)
    const [shared] = (await staffList(staff)).body.data
    // The list is fetched before the jump; fetched after it, the address would be a new one that
    // has not expired.
    clock += 2 * 3600 * 1000 + 1000
    expect((await open(shared.documents[0].url)).statusCode).toBe(403)
  })

  it('is the only one to see the list', async () => {
    const answer = await staffList(resident)
    expect(answer.status).toBe(403)
    expect(answer.body.message).toBe('Only the management company sees the shared documents.')
  })
})
