// Stand-in for the phone bridge's own script, which the bridge's build puts in this file's place.
// In a plain browser there is no bridge, so nothing is defined and the app opens links itself.
