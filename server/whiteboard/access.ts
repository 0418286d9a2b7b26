import type { WhiteboardRepo, PostRow } from './repo'
import { scopeOf } from './repo'
import { complexOf, mayRead, type Viewer } from './rules'

/** Who is reading, and the posts they may read; shared by the post and the comment routes. */
export function whiteboardAccess(repo: WhiteboardRepo) {
  function viewer(userId: number): Viewer {
    const home = repo.home(userId)
    return {
      userId,
      complexId: complexOf(home.building_complex_id, repo.firstComplex()),
      buildingId: home.building_id,
    }
  }

  /** The post when this viewer may read it; another complex's or building's is unknown. */
  function readable(reader: Viewer, postId: number | null): PostRow | undefined {
    const row = postId === null ? undefined : repo.post(postId)
    return row && mayRead(reader, scopeOf(row)) ? row : undefined
  }

  return { viewer, readable }
}
