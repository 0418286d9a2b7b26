/*
 * Draws the whiteboard's demo pictures as plain colour gradients and hands them out keyed by
 * storage path. Two tables pair a name with a function that draws it, so nothing is drawn until
 * the files are first asked for. The path helpers build the map's keys, and other code can use
 * them to point at the same files.
 */
import { gradientPng, type Rgb } from '../seed/pictures'
import { companyAvatarPath } from './records'

// The whiteboard's demo pictures, made here so that the repository ships no binary files.

const photo = (top: Rgb, bottom: Rgb, band?: Rgb) => gradientPng(480, 320, top, bottom, band)
const avatar = (top: Rgb, bottom: Rgb) => gradientPng(96, 96, top, bottom)

/**
 * The third colour is the optional band; cat and coffee do without it.
 */
const pictures = {
  stroller: () => photo([200, 220, 240], [120, 150, 200], [60, 70, 90]),
  seedlings: () => photo([200, 235, 190], [90, 160, 80], [110, 80, 50]),
  fleaMarket: () => photo([255, 220, 140], [240, 140, 70], [150, 90, 60]),
  facade: () => photo([150, 190, 230], [230, 240, 250], [200, 190, 170]),
  bookcase: () => photo([235, 215, 180], [160, 110, 70], [120, 70, 40]),
  barbecue: () => photo([250, 170, 90], [120, 60, 90], [50, 40, 50]),
  cat: () => photo([210, 210, 215], [130, 130, 140]),
  courtyard: () => photo([190, 230, 200], [80, 150, 100], [60, 110, 70]),
  coffee: () => photo([220, 190, 160], [90, 60, 40]),
  sunset: () => photo([250, 150, 80], [70, 90, 160], [40, 50, 80]),
  lindenhof: () => photo([230, 230, 200], [170, 190, 120], [120, 100, 90]),
}
export type DemoPicture = keyof typeof pictures

const avatars = {
  beat: () => avatar([120, 170, 220], [40, 80, 140]),
  carla: () => avatar([240, 170, 190], [180, 70, 110]),
  elif: () => avatar([250, 210, 120], [200, 120, 40]),
  marianne: () => avatar([180, 220, 170], [70, 130, 80]),
  petra: () => avatar([200, 190, 240], [110, 90, 170]),
}
export type DemoAvatar = keyof typeof avatars

export const picturePath = (name: DemoPicture) => `demo/whiteboard/${name}.png`
/**
 * The prefix keeps avatars apart from pictures in the shared folder: beat becomes
 * demo/whiteboard/avatar-beat.png.
 */
export const avatarPath = (name: DemoAvatar) => `demo/whiteboard/avatar-${name}.png`

let made: Record<string, Buffer> | null = null

/** Every demo file of the whiteboard by its storage path; made once per process. */
export function whiteboardFiles(): Record<string, Buffer> {
  // Only the first call draws; later ones get the same object, so a caller that alters it alters
  // it for the whole process.
  made ??= {
    [companyAvatarPath]: gradientPng(96, 96, [90, 180, 92], [40, 110, 60], [240, 240, 240]),
    ...Object.fromEntries(
      Object.entries(pictures).map(([name, make]) => [picturePath(name as DemoPicture), make()]),
    ),
    ...Object.fromEntries(
      Object.entries(avatars).map(([name, make]) => [avatarPath(name as DemoAvatar), make()]),
    ),
  }
  return made
}
