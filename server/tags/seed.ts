/*
 * Fills the demo database with eight tags, then gives the resident two of them and two free-text
 * interests. The tags go in first because the choice refers to them by number.
 */
import { L, type Localized } from '../shared/l10n'
import { texts, type SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'

/** The interest tags of the building complex and the resident's choice of them. */
export function seedTags(seed: SeedContext): void {
  const { db } = seed
  const tags: Localized[] = [
    L('Sport', 'Sports', 'Sport', 'Sport'),
    L('Kultur', 'Culture', 'Culture', 'Cultura'),
    L('Kinder und Familie', 'Children and family', 'Enfants et famille', 'Bambini e famiglia'),
    L('Garten', 'Gardening', 'Jardinage', 'Giardinaggio'),
    L('Nachhaltigkeit', 'Sustainability', 'Durabilité', 'Sostenibilità'),
    L('Musik', 'Music', 'Musique', 'Musica'),
    L('Kochen', 'Cooking', 'Cuisine', 'Cucina'),
    L('Senioren', 'Seniors', 'Aînés', 'Anziani'),
  ]
  const tag = db.prepare('INSERT INTO tags (id, names) VALUES (?, ?)')
  // Ids follow the position in the list, starting at 1. The choice of 4 and 6 below therefore
  // means 'Garten' and 'Musik'; inserting or moving a tag above them changes what the resident has
  // chosen.
  tags.forEach((name, index) => tag.run(index + 1, texts(name)))
  const userTag = db.prepare('INSERT INTO user_tags (user_id, tag_id) VALUES (?, ?)')
  const resident = seed.userId(demoAccounts.resident)
  userTag.run(resident, 4)
  userTag.run(resident, 6)

  const interest = db.prepare('INSERT INTO person_interests (person_id, interest) VALUES (?, ?)')
  const person = seed.personId(demoAccounts.resident)
  interest.run(person, 'Urban Gardening')
  interest.run(person, 'Jazz')
}
