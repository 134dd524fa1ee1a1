// Taken through Paper's index, the field's 37 KB would load with the start: a module that the
// index re-exports stays in the bundle of the index. Only the search and following pages, which
// load later in one chunk (src/route/route_pages.web.tsx), draw it, so it comes from its own
// module (the very one the index names).
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
