import re,sys
m={
 'src/screens/items/ReadingRecords.tsx':('NO_RECORDS_PICTURE','noItems'),
 'src/screens/items/RunningRecordsScreen.tsx':('NO_RECORDS_PICTURE','noItems'),
 'src/screens/items/StockItemsByItem.tsx':('NO_ITEMS_PICTURE','noItems'),
 'src/screens/items/WorksByItem.tsx':('NO_WORKS_PICTURE','noWorks'),
 'src/screens/items/MaintenanceByItem.tsx':('NO_REQUESTS_PICTURE','noRequests'),
 'src/screens/items/ItemsScreen.tsx':('NO_ITEMS_PICTURE','noItems'),
 'src/screens/requests/MaintenanceScreen.tsx':('NO_REQUESTS_PICTURE','noRequests'),
 'src/screens/works/list/OtsScreen.tsx':('NO_WORKS_PICTURE','noWorks'),
}
for f in sys.argv[1:]:
    const,key=m[f]
    s=open(f).read()
    s=re.sub(r"const "+const+r": ImageSourcePropType = require\([^)]*\);\n","",s)
    s=s.replace(const,"Pictures."+key)
    mm=re.search(r"import \{([^}]*)\} from '((?:\.\./)+ui/theme)';",s)
    names=[n.strip() for n in mm.group(1).split(',') if n.strip()]
    if 'Pictures' not in names: names.append('Pictures')
    names.sort(key=lambda n:n.lower())
    s=s.replace(mm.group(0),"import { "+", ".join(names)+" } from '"+mm.group(2)+"';")
    if s.count('ImageSourcePropType')==1:
        s=re.sub(r"\n\s*type ImageSourcePropType,","",s)
        s=re.sub(r",\s*type ImageSourcePropType\s*\}"," }",s)
    open(f,'w').write(s)
