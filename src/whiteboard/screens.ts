// The whiteboard's screens travel together: opening the board once brings all of them.
export { default as WhiteboardSheet } from './WhiteboardSheet.vue'
export { default as PostListScreen } from './PostListScreen.vue'
export { default as PostScreen } from './PostScreen.vue'
export { default as PostFormScreen } from './PostFormScreen.vue'
export { default as MyPostsScreen } from './MyPostsScreen.vue'
export { default as MyCommentsScreen } from './MyCommentsScreen.vue'
